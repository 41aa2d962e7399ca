import { Checkbox } from 'expo-checkbox';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonText } from './CommonText';

export interface CheckBoxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** A text, or a text with nested pressable texts. */
  label?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A check box with its label; it shows what the caller passes back. */
export function CheckBox({ value, onValueChange, label, containerStyle, testID }: CheckBoxProps): React.JSX.Element {
  return (
    <View style={[styles.row, containerStyle]}>
      <Checkbox
        testID={testID}
        aria-label={typeof label === 'string' ? label : undefined}
        value={value} onValueChange={onValueChange} color="black" style={styles.box} />
      <CommonText size={14} style={styles.label}>
        {label}
      </CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { marginRight: 5, transform: Platform.OS === 'ios' ? [{ scale: 0.8 }] : undefined },
  label: { flex: 1 },
});

export default CheckBox;
