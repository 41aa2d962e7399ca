import { useId, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CheckMark } from './CheckMark';
import { CommonText } from './CommonText';
import { fontSizes, space } from '@/config/tokens';

export interface CheckBoxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** A text, or a text with nested pressable texts. */
  label?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A check box with its label, which names it; a tap on the label (but on its own pressable parts) toggles
 * it as a tap on the box does. It shows what the caller passes back.
 */
export function CheckBox({ value, onValueChange, label, containerStyle, testID }: CheckBoxProps): React.JSX.Element {
  const labelId = `check-label-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={[styles.row, containerStyle]}>
      <CheckMark testID={testID} labelledBy={labelId} value={value} onValueChange={onValueChange} style={styles.box} />
      <CommonText nativeID={labelId} size={fontSizes.m} style={styles.label} onPress={() => onValueChange(!value)}>
        {label}
      </CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { marginRight: space.s, transform: Platform.OS === 'ios' ? [{ scale: 0.8 }] : undefined },
  label: { flex: 1 },
});

