/*
 * Draws one outlined button for a preset number and leaves the tap to its parent: the handler gets
 * no argument, so the caller must already know which amount the button stands for.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { CommonText } from '@/components';
import { Colors } from '@/config/colors';
import { fontSizes, space } from '@/config/tokens';

export interface QuickAmountProps {
  /**
   * Shown as plain text and built into the testID, so 100 gives "quick-amount-100".
   */
  item: number;
  onPress: () => void;
}

/** A preset amount. */
export function QuickAmount({ item, onPress }: QuickAmountProps): React.JSX.Element {
  return (
    <TouchableOpacity testID={`quick-amount-${item}`} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <CommonText size={fontSizes.m} weight="600" color={Colors.PRIMARY}>
        {String(item)}
      </CommonText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.ml,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    borderRadius: 10,
    backgroundColor: Colors.WHITE,
  },
});
