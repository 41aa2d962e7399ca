import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { FormScreen } from '../../components';
import { useWithdrawal } from './useWithdrawal';
import { WithdrawalAmount } from './WithdrawalAmount';

/** Card wallet to the company balance; sent on the confirm tap, without the PIN gate. */
export default function WithdrawCompanyScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const withdrawal = useWithdrawal({
    endpoint: 'fund_int_user_to_int_corp',
    successTitle: 'withdraw-company-success-title',
    failureTitle: 'withdraw-company-something-is-wrong',
  });

  return (
    <FormScreen
      testID="withdraw-company-screen"
      bodyStyle={styles.body}
      submit={{
        testID: 'withdraw-company-confirm',
        label: t('withdraw-company-button-confirm'),
        disabled: !withdrawal.amountGiven || withdrawal.busy,
        onPress: withdrawal.confirm,
        placement: 'foot',
      }}
      busy={withdrawal.busy}
    >
      <WithdrawalAmount
        testID="withdraw-company"
        withdrawal={withdrawal}
        heading={t('withdraw-company-card-to-company-balance')}
        balanceText={t('withdraw-company-your-card-balance')}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
});
