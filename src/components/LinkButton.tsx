/*
 * Draws a link as text rather than as a box, so it can sit within a sentence; the press handler
 * and link role go straight to `CommonText`, and no state is kept here.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/config/colors';
import { CommonText, type CommonTextProps, type FontWeight } from './CommonText';

export interface LinkButtonProps extends Pick<CommonTextProps, 'children' | 'testID'> {
  onPress?: () => void;
  /**
   * An empty string also gives the primary colour: the default covers only undefined, the `||`
   * below the rest.
   */
  color?: string;
  size?: number;
  weight?: FontWeight;
  underline?: boolean;
  /**
   * Comes after the underline in the style array, so its `textDecorationLine` wins.
   */
  style?: StyleProp<TextStyle>;
}

/** Tappable text: a run of text, laid out inline or on a line of its own by its parent. */
export function LinkButton({
  children,
  onPress,
  color = Colors.PRIMARY,
  size = 14,
  weight,
  underline = false,
  style,
  testID,
}: LinkButtonProps): React.JSX.Element {
  return (
    <CommonText
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      color={color || Colors.PRIMARY}
      size={size}
      weight={weight}
      style={[underline && styles.underline, style]}
    >
      {children}
    </CommonText>
  );
}

const styles = StyleSheet.create({ underline: { textDecorationLine: 'underline' } });

