import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { useIsDarkMode } from '@/config/theme';
import { hitSlopFor } from './hitSlop';

export type IconName = ComponentProps<typeof Ionicons>['name'];

interface IconBase {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A tappable glyph is a button and must say what it does; a glyph without `onPress` does not react to taps. */
export type IconProps = IconBase & ({ onPress?: undefined; accessibilityLabel?: undefined } | { onPress: () => void; accessibilityLabel: string });

/**
 * A glyph of the Ionicons font. With `onPress` it is a button named `accessibilityLabel`, whose hit area
 * reaches 44 by 44 around the glyph; the caller's `style` then places the button.
 */
export function Icon({ name, size = 14, color, onPress, accessibilityLabel, style, testID }: IconProps): React.JSX.Element {
  const { textColor } = useIsDarkMode();
  const glyph = <Ionicons testID={testID} name={name} size={size} color={color || textColor} style={onPress ? undefined : style} />;
  if (!onPress) return glyph;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} hitSlop={hitSlopFor(size)} onPress={onPress} style={style}>
      {glyph}
    </Pressable>
  );
}

