/*
 * Draws the bodies of the top-up tabs: a bank account card, a transfer to the card wallet and a
 * transfer to another member. The components keep no form state. They show the form they are given
 * and pass partial changes to `update`, which `useTopupForms` merges into the state it holds. Both
 * transfer bodies share `AmountField`, so typing, a tap on the balance and a quick amount all end
 * in the same `amount` field. The start values and `hasRecipient` serve the hooks that reset the
 * forms and decide whether a transfer can be confirmed.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CommonText, CustomTextInput, GradientCard, Icon, PhoneNumberInput } from '@/components';
import { AmountInputWithCurrency, CopyButton, CountryFlag, type AmountValue } from '@/components/wallet';
import { Colors } from '@/config/colors';
import type { VirtualAccount } from '@/services/answerTypes';
import { formatCreditCard } from '@/services/utils';
import type { Balance } from '@/stores';
import { BalanceLine } from '@/screens/payments/BalanceLine';
import { QuickAmount } from './QuickAmount';
import { fontSizes, space } from '@/config/tokens';

/**
 * Each value is also the React key of its cell, so the numbers must stay distinct. A tap stores
 * the text form, 200 becoming '200', and replaces whatever amount was typed.
 */
const QUICK_AMOUNTS = [100, 200, 300, 500, 1000, 2000] as const;

export interface AccountForm {
  amount: AmountValue;
  note: string;
}
/**
 * `useTopupTransfers` spreads this whole record into the fields of the `credit_p2p` send, so the
 * property names here are also the field names there: renaming or adding one changes what is sent.
 */
export interface P2pForm {
  amount: AmountValue;
  recEmail: string;
  /**
   * Reported by `PhoneNumberInput` through `onChangeCode` but not passed back to it as a prop, so
   * emptying it in the form does not by itself change the country shown in the field.
   */
  recMobileCountryCode: string;
  recMobileNo: string;
  /**
   * Decides which recipient counts: when true `hasRecipient` looks at `recEmail` alone, otherwise
   * at the code and the number together.
   */
  emailMode: boolean;
}
/**
 * Both start records are shared constants, used for the first state and again on every clearing.
 * Updates spread them into new objects; writing into one directly would spoil later resets.
 */
export const ACCOUNT_START: AccountForm = { amount: '', note: '' };
/**
 * Clearing the form also returns the tab to e-mail mode, whichever mode the member had chosen.
 */
export const P2P_START: P2pForm = { amount: '', recEmail: '', recMobileCountryCode: '', recMobileNo: '', emailMode: true };

/** A recipient is given by e-mail, or by both the calling code and the number. */
export const hasRecipient = (form: P2pForm): boolean =>
  form.emailMode ? form.recEmail.trim() !== '' : form.recMobileCountryCode !== '' && form.recMobileNo.trim() !== '';

/** The BANK tab's card: the member's virtual bank account, its number copied without the blanks. */
export function VirtualAccountCard({ account, currency }: { account: VirtualAccount; currency?: string }): React.JSX.Element {
  // The fallback has to come before `String()`, which would otherwise turn a missing number into
  // the visible text 'undefined'. The grouped form is made for display only; the copy button gets
  // this ungrouped string.
  const number = String(account.account_number ?? '');
  return (
    <GradientCard testID="topup-virtual-account" style={styles.card}>
      <CountryFlag currency={currency} size={24} style={styles.cardFlag} />
      <CommonText size={fontSizes.m} color={Colors.WHITE}>
        {account.bank_code ?? ''}
      </CommonText>
      <CommonText size={fontSizes.xxl} weight="700" color={Colors.WHITE} style={styles.cardHolder}>
        {account.account_holder_name ?? ''}
      </CommonText>
      <CommonText size={fontSizes.m} color={Colors.WHITE}>
        {account.account_bank_name ?? ''}
      </CommonText>
      <View style={styles.cardNumberRow}>
        <CommonText testID="topup-virtual-account-number" size={fontSizes.xl} weight="600" color={Colors.WHITE} style={styles.cardNumber}>
          {formatCreditCard(number)}
        </CommonText>
        <CopyButton testID="topup-virtual-account-copy" content={number} size={18} />
      </View>
    </GradientCard>
  );
}

interface AmountFieldProps {
  /**
   * A prefix, not a full id: 'topup-p2p' gives 'topup-p2p-amount' and 'topup-p2p-balance'.
   */
  testID: string;
  variant: 'gradient' | 'white';
  /**
   * Required here, though the bodies may have none: they check for the account first, because its
   * currency, its amount as the maximum and the balance line are all read from it.
   */
  account: Balance;
  amount: AmountValue;
  setAmount: (amount: AmountValue) => void;
}

/** The amount drawn from the account balance, with the balance under it; a tap on the balance fills it in. */
function AmountField({ testID, variant, account, amount, setAmount }: AmountFieldProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <>
      <AmountInputWithCurrency
        testID={`${testID}-amount`}
        withLabel={false}
        variant={variant}
        currency={account.currency}
        max={account.amount}
        mandatory
        input={amount}
        setInput={setAmount}
        style={styles.amount}
      />
      <BalanceLine
        testID={`${testID}-balance`}
        label={t('topup-your-account-balance')}
        colon
        balance={account}
        onPress={setAmount}
      />
    </>
  );
}

interface BodyProps<F> {
  form: F;
  /**
   * Takes only the fields that change. `{ amount: '200' }` leaves the recipient or the note as it
   * was.
   */
  update: (part: Partial<F>) => void;
  /**
   * Undefined while the balances hold no entry of type 'account'. The ACCOUNT tab then draws an
   * empty view, while the P2P tab still offers the recipient fields but no amount.
   */
  account: Balance | undefined;
}

/** The ACCOUNT tab: account balance to card wallet, with a note. */
export function AccountBody({ form, update, account }: BodyProps<AccountForm>): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View testID="topup-account">
      {account ? (
        <>
          <CommonText size={fontSizes.l} weight="700" style={styles.heading}>
            {`${t('topup-account-to-card-balance')}:`}
          </CommonText>
          <AmountField
            testID="topup-account"
            variant="gradient"
            account={account}
            amount={form.amount}
            setAmount={(amount) => update({ amount })}
          />
          <CustomTextInput
            testID="topup-note"
            label={t('topup-note')}
            placeholder={t('topup-note')}
            value={form.note}
            onChangeText={(note) => update({ note })}
            style={styles.field}
          />
        </>
      ) : null}
    </View>
  );
}

/** The P2P tab: another member by e-mail or mobile number, the amount and the quick amounts. */
export function P2pBody({ form, update, account }: BodyProps<P2pForm>): React.JSX.Element {
  const { t } = useTranslation();
  // Switching mode empties the other mode's recipient and keeps the amount.
  const switchP2pMode = () =>
    form.emailMode ? update({ emailMode: false, recEmail: '' }) : update({ emailMode: true, recMobileCountryCode: '', recMobileNo: '' });
  // Names the mode in use, not the one a tap on the switch icon would bring.
  const modeText = form.emailMode ? t('topup-p2p-email') : t('topup-p2p-mobile-number');
  return (
    <View testID="topup-p2p">
      <View style={styles.modeRow}>
        <CommonText size={fontSizes.l} weight="700">{`${t('topup-p2p-transfer-to')} ${modeText}`}</CommonText>
        <Icon testID="topup-p2p-switch" name="swap-horizontal" size={24} color={Colors.PRIMARY} onPress={switchP2pMode} accessibilityLabel={t('a11y-switch-recipient-mode')} />
      </View>
      {form.emailMode ? (
        <CustomTextInput
          testID="topup-p2p-email"
          placeholder={t('topup-p2p-email')}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          value={form.recEmail}
          onChangeText={(recEmail) => update({ recEmail })}
        />
      ) : (
        <PhoneNumberInput
          testID="topup-p2p-mobile"
          placeholder={t('topup-p2p-mobile-number')}
          value={form.recMobileNo}
          onChangeText={(recMobileNo) => update({ recMobileNo })}
          onChangeCode={(recMobileCountryCode) => update({ recMobileCountryCode })}
        />
      )}
      {account ? (
        <>
          <AmountField
            testID="topup-p2p"
            variant="white"
            account={account}
            amount={form.amount}
            setAmount={(amount) => update({ amount })}
          />
          <View style={styles.quick}>
            {QUICK_AMOUNTS.map((item) => (
              <View key={item} style={styles.quickCell}>
                <QuickAmount item={item} onPress={() => update({ amount: String(item) })} />
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `quickCell` takes a third of the row, so the six quick amounts wrap into two rows of three; a
 * width above a third would push the third cell onto the next row. The negative margin of `quick`
 * offsets the cells' padding at the outer edges. `cardFlag` is positioned absolutely, so the flag
 * takes no room from the lines of the card.
 */
const styles = StyleSheet.create({
  heading: { marginTop: space.xl },
  amount: { marginTop: space.md },
  field: { marginTop: space.l },
  card: { marginTop: space.md, borderRadius: 24, padding: space.xxl },
  cardFlag: { position: 'absolute', top: 20, right: 20 },
  cardHolder: { marginTop: space.ml, marginBottom: space.xs },
  cardNumberRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.lg },
  cardNumber: { marginRight: space.md, letterSpacing: 1 },
  modeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.xl, marginBottom: space.md },
  quick: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.l, marginHorizontal: -5 },
  quickCell: { width: '33.33%', padding: space.s },
});
