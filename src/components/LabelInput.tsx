/*
 * Draws a field's caption as one run of text, with the required mark nested inside it so that the
 * mark follows directly after the last word.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/config/colors';
import { CommonText } from './CommonText';
import { fontSizes, space } from '@/config/tokens';

export interface LabelInputProps {
  children?: ReactNode;
  /** Adds a red " *" after the text. */
  mandatory?: boolean;
  /**
   * Colours the caption only; the mark sets its own red.
   */
  color?: string;
}

/** The label above a field. */
export function LabelInput({ children, mandatory = false, color }: LabelInputProps): React.JSX.Element {
  return (
    <CommonText size={fontSizes.m} color={color} style={styles.label}>
      {children}
      {mandatory ? (
        <CommonText size={fontSizes.m} color={Colors.RED}>
          {' *'}
        </CommonText>
      ) : null}
    </CommonText>
  );
}

const styles = StyleSheet.create({ label: { marginBottom: space.md } });

