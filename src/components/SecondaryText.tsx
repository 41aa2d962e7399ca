import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useIsDarkMode } from '@/config/theme';
import type { FontWeight } from './CommonText';

export interface SecondaryTextProps extends Omit<TextProps, 'style'> {
  size?: number;
  weight?: FontWeight;
  /** The only way to give it another colour; applied last. */
  style?: StyleProp<TextStyle>;
}

/** Text in the theme's secondary (grey) colour. */
export function SecondaryText({ size = 12, weight = 400, style, children, ...rest }: SecondaryTextProps): React.JSX.Element {
  const { secondaryTextColor } = useIsDarkMode();
  return (
    <Text {...rest} style={[{ color: secondaryTextColor, fontSize: size, fontWeight: weight }, style]}>
      {children}
    </Text>
  );
}

