import createIconSet from '@expo/vector-icons/createIconSet';
import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { useIsDarkMode } from '@/config/theme';
import { hitSlopFor } from './hitSlop';
import glyphs from './iconGlyphs.json';

// The icons the app draws, cut out of the Ionicons font by scripts/icon-font.mjs (names in iconNames.json):
// a few KB in place of the whole font and its map of every name.
const Glyph = createIconSet(glyphs, 'app-icons', require('@/assets/fonts/AppIcons.ttf'));

export type IconName = keyof typeof glyphs;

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
 * A glyph of the app's icon font (Ionicons' drawings). With `onPress` it is a button named `accessibilityLabel`, whose hit area
 * reaches 44 by 44 around the glyph; the caller's `style` then places the button.
 */
export function Icon({ name, size = 14, color, onPress, accessibilityLabel, style, testID }: IconProps): React.JSX.Element {
  const { textColor } = useIsDarkMode();
  const glyph = <Glyph testID={testID} name={name} size={size} color={color || textColor} style={onPress ? undefined : style} />;
  if (!onPress) return glyph;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} hitSlop={hitSlopFor(size)} onPress={onPress} style={style}>
      {glyph}
    </Pressable>
  );
}

