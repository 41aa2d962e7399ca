import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useIsDarkMode } from '@/config/theme';

export type FontWeight = TextStyle['fontWeight'];

export interface CommonTextProps extends Omit<TextProps, 'style'> {
  /** Empty or absent: the theme's text colour. */
  color?: string;
  size?: number;
  weight?: FontWeight;
  center?: boolean;
  /** Applied last: overrides colour, size, weight and alignment. */
  style?: StyleProp<TextStyle>;
}

/**
 * The app's text. Colour, size and weight are always set from its own inputs, so a nested
 * CommonText never inherits them from the text around it.
 */
export function CommonText({
  color,
  size = 12,
  weight = 400,
  center = false,
  style,
  children,
  ...rest
}: CommonTextProps): React.JSX.Element {
  const { textColor } = useIsDarkMode();
  return (
    <Text
      {...rest}
      style={[{ color: color || textColor, fontSize: size, fontWeight: weight }, center && styles.center, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ center: { textAlign: 'center' } });

