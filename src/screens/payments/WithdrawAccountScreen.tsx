import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, Container, KeyboardAvoiding, LoadingModal, Navbar } from '../../components';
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
    <Container testID="withdraw-account-screen" withHeader>
      <Navbar variant="orange" title={t('account-menu-title-withdrawal-to-account')} />
      <KeyboardAvoiding>
        <View style={styles.body}>
          <WithdrawalAmount
            testID="withdraw-account"
            withdrawal={withdrawal}
            heading={t('withdraw-account-card-to-account-balance')}
            balanceText={t('withdraw-account-your-card-balance')}
            onBand
          />
        </View>
      </KeyboardAvoiding>
      <View style={styles.foot}>
        <Button testID="withdraw-account-confirm" disabled={!withdrawal.amountGiven || withdrawal.busy} onPress={withdrawal.confirm}>
          {t('withdraw-account-button-confirm')}
        </Button>
      </View>
      <LoadingModal visible={withdrawal.busy} />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  foot: { paddingHorizontal: 20, paddingBottom: 20 },
});
