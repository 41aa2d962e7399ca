import { useTranslation } from 'react-i18next';

import { useWithdrawal } from './useWithdrawal';
import { WithdrawalPage } from './WithdrawalPage';

/** Card wallet to the company balance; sent on the confirm tap, without the PIN gate. */
export function WithdrawCompanyScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const withdrawal = useWithdrawal({
    endpoint: 'fund_int_user_to_int_corp',
    successTitle: 'withdraw-company-success-title',
    failureTitle: 'withdraw-company-something-is-wrong',
  });

  return (
    <WithdrawalPage
      testID="withdraw-company"
      withdrawal={withdrawal}
      heading={t('withdraw-company-card-to-company-balance')}
      balanceText={t('withdraw-company-your-card-balance')}
      confirmLabel={t('withdraw-company-button-confirm')}
    />
  );
}
