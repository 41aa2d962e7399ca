/*
 * Adds a choice of bank account and a note to the shared withdrawal form. Both values live in this
 * screen's state and go to the hook as further fields, while the hook keeps the amount itself. The
 * confirm button needs an amount and a chosen account; the note may stay empty.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { CustomTextInput, DropdownInput, type LabelValue } from '@/components';
import { useInfo } from '@/stores';
import { useWithdrawal } from './useWithdrawal';
import { WithdrawalPage } from './WithdrawalPage';
import { space } from '@/config/tokens';

/** Card wallet to a favourite bank account, behind the PIN gate. */
export function WithdrawBankScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { bankAccount } = useInfo();
  // An empty string means that no account is chosen yet: it keeps `ready` false and is turned into
  // null for the dropdown.
  const [bankAccountId, setBankAccountId] = useState<LabelValue['value'] | ''>('');
  const [clientRefId, setClientRefId] = useState('');
  // The fields object is rebuilt on each render, so it carries the current note and account. Its
  // key order is kept in the request body.
  const withdrawal = useWithdrawal({
    gateRoute: 'WithdrawBank',
    endpoint: 'credit_to_beneficiary_bank_account',
    successTitle: 'withdraw-bank-success-title',
    failureTitle: 'withdraw-bank-something-is-wrong',
    fields: { clientRefId, bankAccountId, purposeOfTransfer: 'Withdrawal' },
  });
  // A label reads like '514012345678 (Maybank)'; the value behind it is the account's id, which is
  // what gets sent.
  const options = useMemo<LabelValue[]>(
    () => bankAccount.map((bank) => ({ label: `${bank.bank_account_number ?? ''} (${bank.bank_name ?? ''})`, value: bank.id })),
    [bankAccount],
  );

  return (
    <WithdrawalPage
      testID="withdraw-bank"
      withdrawal={withdrawal}
      bandTitle={t('account-menu-title-withdrawal-fav-bank-account')}
      heading={t('withdraw-bank-card-balance-withdrawal')}
      balanceText={t('withdraw-bank-your-card-balance')}
      confirmLabel={t('withdraw-bank-button-confirm')}
      ready={bankAccountId !== ''}
    >
      <DropdownInput
        testID="withdraw-bank-account"
        label={t('withdraw-bank-fav-bank-account')}
        mandatory
        options={options}
        value={bankAccountId === '' ? null : bankAccountId}
        onChange={setBankAccountId}
        style={styles.field}
      />
      <CustomTextInput
        testID="withdraw-bank-note"
        label={t('withdraw-bank-note')}
        placeholder={t('withdraw-bank-note')}
        value={clientRefId}
        onChangeText={setClientRefId}
        style={styles.field}
      />
    </WithdrawalPage>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: space.l },
});
