import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, Container, KeyboardAvoiding, LoadingModal, Navbar } from '../../components';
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
    <Container testID="withdraw-company-screen">
      <Navbar />
      <KeyboardAvoiding>
        <View style={styles.body}>
          <WithdrawalAmount
            testID="withdraw-company"
            withdrawal={withdrawal}
            heading={t('withdraw-company-card-to-company-balance')}
            balanceText={t('withdraw-company-your-card-balance')}
          />
        </View>
      </KeyboardAvoiding>
      <View style={styles.foot}>
        <Button testID="withdraw-company-confirm" disabled={!withdrawal.amountGiven || withdrawal.busy} onPress={withdrawal.confirm}>
          {t('withdraw-company-button-confirm')}
        </Button>
      </View>
      <LoadingModal visible={withdrawal.busy} />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  foot: { paddingHorizontal: 20, paddingBottom: 20 },
});
