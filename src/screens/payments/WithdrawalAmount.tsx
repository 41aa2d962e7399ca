/*
 * Draws the amount part of a withdrawal form from the state that the withdrawal hook owns. Typing
 * in the field and tapping the balance line both end in the same setAmount, so the confirm button,
 * which reads that state too, follows either way.
 */
import { StyleSheet, View } from 'react-native';

import { CommonText } from '@/components';
import { AmountInputWithCurrency, type AmountVariant } from '@/components/wallet';
import { Colors } from '@/config/colors';
import { BalanceLine } from './BalanceLine';
import type { Withdrawal } from './useWithdrawal';
import { fontSizes, space } from '@/config/tokens';

/**
 * `testID` is the page's bare prefix; '-amount' and '-balance' are added here.
 */
export interface WithdrawalAmountProps {
  withdrawal: Withdrawal;
  heading: string;
  balanceText: string;
  /** On the header band: white heading and label on a white amount box. */
  onBand?: boolean;
  testID: string;
}

/** A withdrawal's heading, amount field and balance line; without a wallet entry only the heading shows. */
export function WithdrawalAmount({ withdrawal, heading, balanceText, onBand = false, testID }: WithdrawalAmountProps): React.JSX.Element {
  // The amount is not copied into local state, so the field and the request cannot drift apart.
  const { wallet, amount, setAmount } = withdrawal;
  // Heading and field label share this colour, to stay readable on the band or on the plain page.
  const ink = onBand ? Colors.WHITE : Colors.BLACK;
  const variant: AmountVariant = onBand ? 'white' : 'gradient';
  return (
    <View>
      <CommonText size={fontSizes.xl} weight="700" color={ink} style={styles.heading}>
        {heading}
      </CommonText>
      {wallet ? (
        <>
          <AmountInputWithCurrency
            testID={`${testID}-amount`}
            variant={variant}
            labelColor={ink}
            mandatory
            currency={wallet.currency}
            max={wallet.amount}
            input={amount}
            setInput={setAmount}
            style={styles.amount}
          />
          <BalanceLine testID={`${testID}-balance`} label={balanceText} balance={wallet} onPress={setAmount} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: space.s },
  amount: { marginTop: space.l },
});
