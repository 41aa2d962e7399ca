import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/config/colors';
import { CommonText } from './CommonText';
import { space } from '@/config/tokens';

export interface LabelInputProps {
  children?: ReactNode;
  /** Adds a red " *" after the text. */
  mandatory?: boolean;
  color?: string;
}

/** The label above a field. */
export function LabelInput({ children, mandatory = false, color }: LabelInputProps): React.JSX.Element {
  return (
    <CommonText size={14} color={color} style={styles.label}>
      {children}
      {mandatory ? (
        <CommonText size={14} color={Colors.RED}>
          {' *'}
        </CommonText>
      ) : null}
    </CommonText>
  );
}

const styles = StyleSheet.create({ label: { marginBottom: space.md } });

