/*
 * Draws the form that moves money from an account balance to the remittance wallet, and holds the
 * rule for which amounts may be sent. The block keeps no state: the parent owns the amount, gets
 * edits through `setAmount` and does the transfer in `onConfirm`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, CommonText, SecondaryText } from '@/components';
import { AmountInputWithCurrency, type AmountValue } from '@/components/wallet';
import type { Balance, LabelValuePair } from '@/stores';
import { fontSizes, space } from '@/config/tokens';

/** The transfer needs an amount above 0 and not above the account balance. */
export function canRemit(amount: AmountValue, account: Balance | undefined): boolean {
  // The type check turns away null and other non-numbers. A missing account gives
  // `Number(undefined)`, which is NaN, and comparing with NaN is false, so nothing can be sent
  // without a balance. With 80 in the account, 80 passes while 0 and 80.01 do not.
  return typeof amount === 'number' && amount > 0 && amount <= Number(account?.amount);
}

interface Props {
  account: Balance;
  lines: LabelValuePair[];
  amount: AmountValue;
  /**
   * Takes null as well as a number, so the parent's state must be able to hold "no amount".
   */
  setAmount: (amount: number | null) => void;
  /**
   * Disables the button even for a valid amount, so a second press cannot confirm while the parent
   * reports work in progress.
   */
  busy: boolean;
  onConfirm: () => void;
}

/** The transfer from the account balance to the remittance wallet, with the wallet's lines under it. */
export function RemitBlock({ account, lines, amount, setAmount, busy, onConfirm }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // `max` is passed to the input, but the button applies `canRemit` itself and so does not depend
  // on the input for the limit. The lines have no id of their own and are keyed by position.
  return (
    <View testID="home-remit" style={styles.remit}>
      <CommonText size={fontSizes.l} weight="700">
        {t('home-remit-title')}
      </CommonText>
      <AmountInputWithCurrency
        testID="home-remit-amount"
        withLabel={false}
        variant="gradient"
        currency={account.currency}
        max={account.amount}
        input={amount}
        setInput={setAmount}
        style={styles.remitAmount}
      />
      <Button
        testID="home-remit-button"
        disabled={busy || !canRemit(amount, account)}
        onPress={onConfirm}
        fontSize={12}
        containerStyle={styles.remitButton}
      >
        {t('home-remit-confirm')}
      </Button>
      {lines.map((line, index) => (
        <View key={index} testID={`home-remit-line-${index}`} style={styles.remitLine}>
          <SecondaryText>{`${line.label}: `}</SecondaryText>
          <CommonText size={fontSizes.m}>{line.value}</CommonText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  remit: { marginTop: space.xl },
  remitAmount: { marginTop: space.md },
  remitButton: { height: 30, width: 100, alignSelf: 'flex-end', marginTop: space.md, marginBottom: space.s },
  remitLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: space.s },
});
