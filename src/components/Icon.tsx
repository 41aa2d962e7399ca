import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useIsDarkMode } from '../config/theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /** Without it the glyph does not react to taps. */
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of the Ionicons font. */
export function Icon({ name, size = 14, color, onPress, style, testID }: IconProps): React.JSX.Element {
  const { textColor } = useIsDarkMode();
  return (
    <Ionicons
      testID={testID}
      name={name}
      size={size}
      color={color || textColor}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={style}
    />
  );
}

export default Icon;
