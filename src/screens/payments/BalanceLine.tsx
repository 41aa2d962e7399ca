import { StyleSheet, View } from 'react-native';

import { CommonText, LinkButton } from '@/components';
import { Colors } from '@/config/colors';
import { amountText } from '@/services/utils';
import type { Balance } from '@/stores';
import { fontSizes, space } from '@/config/tokens';

export interface BalanceLineProps {
  /** The line's own text; a colon follows it when `colon` is set. */
  label: string;
  colon?: boolean;
  balance: Balance;
  /** Puts the whole balance into the amount field. */
  onPress: (amount: Balance['amount']) => void;
  color?: string;
  testID: string;
}

/** "Your … balance" and the balance figure, which fills the amount field when tapped. */
export function BalanceLine({ label, colon = false, balance, onPress, color = Colors.BLACK, testID }: BalanceLineProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <CommonText size={fontSizes.m} color={color}>
        {colon ? `${label}:` : label}
        <LinkButton testID={testID} color={color} weight="700" onPress={() => onPress(balance.amount)}>
          {` ${amountText(balance.amount)} ${balance.currency ?? ''}`}
        </LinkButton>
      </CommonText>
    </View>
  );
}

const styles = StyleSheet.create({ row: { marginTop: space.md, flexDirection: 'row', flexWrap: 'wrap' } });
