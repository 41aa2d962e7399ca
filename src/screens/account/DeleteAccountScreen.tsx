import { useTranslation } from 'react-i18next';

import { AccountEndPage, WarningText } from './AccountEndPage';

/** Asks the service to delete the account, behind the PIN gate; a success logs out. */
export function DeleteAccountScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <AccountEndPage
      endpoint="create_user_account_deletion"
      testID="delete-account"
      title={t('delete-account-delete-account')}
      confirmLabel={t('delete-account-delete')}
      cancelLabel={t('delete-account-delete-cancel')}
      successTitle={t('delete-account-success-title')}
      successMessage={t('delete-account-success-message')}
    >
      <WarningText>{t('delete-account-delete-account-body')}</WarningText>
    </AccountEndPage>
  );
}
