import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '@/config/colors';
import { hitSlopFor } from './hitSlop';
import { Icon, type IconName } from './Icon';

/** What a top-bar slot holds: a component shown as it is, or a glyph that calls `onPress`. */
export type SideButtonSpec =
  | { component: ReactNode }
  | { name: IconName; onPress: () => void; accessibilityLabel: string; testID?: string };

export interface SideButtonProps {
  button: SideButtonSpec;
  /** The bar's colour for its icons. */
  color?: string;
}

export function SideButton({ button, color = Colors.BLACK }: SideButtonProps): React.JSX.Element {
  if ('component' in button) return <>{button.component}</>;
  return (
    <TouchableOpacity
      testID={button.testID}
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel}
      hitSlop={hitSlopFor(PADDING * 2 + GLYPH)}
      onPress={button.onPress}
      style={styles.touch}
    >
      <Icon name={button.name} size={GLYPH} color={color} />
    </TouchableOpacity>
  );
}

const GLYPH = 18;
const PADDING = 10;

const styles = StyleSheet.create({
  touch: { padding: PADDING, borderRadius: 8, backgroundColor: 'transparent' },
});

