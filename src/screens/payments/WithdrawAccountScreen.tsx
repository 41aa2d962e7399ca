/*
 * Joins the withdrawal hook to the shared form page: the hook holds the amount and sends the
 * request, the page draws them under a titled band.
 */
import { useTranslation } from 'react-i18next';

import { useWithdrawal } from './useWithdrawal';
import { WithdrawalPage } from './WithdrawalPage';

/** Card wallet to the member account, behind the PIN gate. */
export function WithdrawAccountScreen(): React.JSX.Element {
  const { t } = useTranslation();
  // No further fields are passed, so the form itself contributes just the currency and the amount.
  const withdrawal = useWithdrawal({
    gateRoute: 'WithdrawAccount',
    endpoint: 'fund_qv_user_to_int_user',
    successTitle: 'withdraw-account-success-title',
    failureTitle: 'withdraw-account-something-is-wrong',
  });

  return (
    <WithdrawalPage
      testID="withdraw-account"
      withdrawal={withdrawal}
      bandTitle={t('account-menu-title-withdrawal-to-account')}
      heading={t('withdraw-account-card-to-account-balance')}
      balanceText={t('withdraw-account-your-card-balance')}
      confirmLabel={t('withdraw-account-button-confirm')}
    />
  );
}
