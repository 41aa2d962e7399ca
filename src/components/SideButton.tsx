import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '../config/colors';
import { Icon, type IconName } from './Icon';

/** What a top-bar slot holds: a component shown as it is, or a glyph that calls `onPress`. */
export type SideButtonSpec =
  | { component: ReactNode }
  | { name: IconName; onPress: () => void; testID?: string };

export interface SideButtonProps {
  button: SideButtonSpec;
  /** The bar's colour for its icons. */
  color?: string;
}

export function SideButton({ button, color = Colors.BLACK }: SideButtonProps): React.JSX.Element {
  if ('component' in button) return <>{button.component}</>;
  return (
    <TouchableOpacity testID={button.testID} accessibilityRole="button" onPress={button.onPress} style={styles.touch}>
      <Icon name={button.name} size={18} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 10, borderRadius: 8, backgroundColor: 'transparent' },
});

export default SideButton;
