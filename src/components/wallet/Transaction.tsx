/*
 * Draws one transaction as a pressable row: an optional status line, then description and hash on
 * the left and amounts and time on the right. The type decides sign and colour, and a foreign
 * currency decides which amount is the headline. A press hands the row's own props on to the
 * details screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CommonText } from '@/components/CommonText';
import { Colors } from '@/config/colors';
import { amountText, amountWithCurrency } from '@/services/utils';
import type { HomeStackParamList, TransactionProps } from '@/services/navigation';
import { fontSizes, space } from '@/config/tokens';

/**
 * Only null and undefined become empty; 0 turns into '0' and is still shown.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "+" for money in, "-" for money out, nothing otherwise; only money out is red. */
export function amountLook(type: unknown): { sign: string; color: string } {
  // The comparison is exact, so another spelling such as 'IN' gets no sign and falls to the last
  // line.
  if (type === 'in') return { sign: '+', color: Colors.GREEN };
  if (type === 'out') return { sign: '-', color: Colors.RED };
  return { sign: '', color: Colors.GREEN };
}

/** One transaction of a list; a tap opens its receipt unless disabled. */
export function Transaction(props: TransactionProps): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { hash, disabled = false, description, total_amount, currency, type, time, foreign_currency, foreign_amount } = props;
  const status = props.remittance_status;
  const { sign, color } = amountLook(type);
  // The currency alone decides: a foreign amount that comes without one is ignored.
  const foreign = text(foreign_currency) !== '';
  // A figure and its currency stay on one line; the amounts' column is as wide as they need.
  const own = amountWithCurrency(amountText(total_amount), text(currency));
  // With a foreign currency, an 'out' row leads with "-" and the foreign amount, and the own
  // amount follows below in brackets without a sign. Otherwise the own amount is the headline and
  // appears once.
  const headline = `${sign}${foreign ? amountWithCurrency(amountText(foreign_amount), text(foreign_currency)) : own}`;
  // The hash sets the rows of a list apart, and the ids of the inner parts build on it.
  const testID = `transaction-row-${hash}`;

  // `disabled` is put in after the spread, so the details screen receives false rather than
  // undefined when the caller left it out.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => navigation.navigate('TransactionDetails', { ...props, disabled })}
      style={styles.entry}
    >
      {status ? (
        <CommonText testID={`${testID}-status`} size={fontSizes.m} color={status.font_color} style={styles.status}>
          {text(status.message)}
        </CommonText>
      ) : null}
      <View style={styles.row}>
        <View style={styles.left}>
          <CommonText size={fontSizes.m}>{text(description)}</CommonText>
          <CommonText size={fontSizes.s} color={Colors.GREY} style={styles.ref}>
            {hash}
          </CommonText>
        </View>
        <View testID={`${testID}-amounts`} style={styles.right}>
          <CommonText testID={`${testID}-amount`} size={fontSizes.xl} weight={500} color={color} style={styles.end}>
            {headline}
          </CommonText>
          {foreign ? (
            <CommonText testID={`${testID}-own-amount`} size={fontSizes.s} style={styles.end}>
              ({own})
            </CommonText>
          ) : null}
          <CommonText size={fontSizes.s} color={Colors.GREY} style={styles.end}>
            {text(time)}
          </CommonText>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The amounts' column does not shrink but stops at 60% of the row; the left column takes what
 * remains, so a long description wraps there.
 */
const styles = StyleSheet.create({
  entry: { paddingVertical: space.ml, paddingHorizontal: space.l },
  status: { marginBottom: space.s },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1, paddingRight: space.md },
  ref: { marginTop: space.md },
  right: { flexShrink: 0, maxWidth: '60%', alignItems: 'flex-end' },
  end: { textAlign: 'right' },
});

