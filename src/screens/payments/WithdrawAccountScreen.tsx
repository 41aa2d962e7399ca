import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { FormScreen } from '../../components';
import { useWithdrawal } from './useWithdrawal';
import { WithdrawalAmount } from './WithdrawalAmount';

/** Card wallet to the member account, behind the PIN gate. */
export default function WithdrawAccountScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const withdrawal = useWithdrawal({
    gateRoute: 'WithdrawAccount',
    endpoint: 'fund_qv_user_to_int_user',
    successTitle: 'withdraw-account-success-title',
    failureTitle: 'withdraw-account-something-is-wrong',
  });

  return (
    <FormScreen
      testID="withdraw-account-screen"
      withHeader
      bar={{ variant: 'orange', title: t('account-menu-title-withdrawal-to-account') }}
      bodyStyle={styles.body}
      submit={{
        testID: 'withdraw-account-confirm',
        label: t('withdraw-account-button-confirm'),
        disabled: !withdrawal.amountGiven || withdrawal.busy,
        onPress: withdrawal.confirm,
        placement: 'foot',
      }}
      busy={withdrawal.busy}
    >
      <WithdrawalAmount
        testID="withdraw-account"
        withdrawal={withdrawal}
        heading={t('withdraw-account-card-to-account-balance')}
        balanceText={t('withdraw-account-your-card-balance')}
        onBand
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 30 },
});
