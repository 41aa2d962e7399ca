/*
 * Draws a grey circle with a cross that calls back on a press and leaves the closing itself to the
 * caller. The caller's style is applied after the circle's own, so it can place the button but
 * also override its look.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { hitSlopFor } from '@/components/hitSlop';
import { Colors, Tints } from '@/config/colors';

export interface CloseButtonProps {
  onPress: () => void;
  /** Placement on the caller's page. */
  style?: StyleProp<ViewStyle>;
  /**
   * Pages that show two of these need to pass their own, or lookups by the default find both.
   */
  testID?: string;
}

/** A small round close target on a faint grey ground. */
export function CloseButton({ onPress, style, testID = 'close-button' }: CloseButtonProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('a11y-close')}
      hitSlop={hitSlopFor(SIZE)}
      onPress={onPress}
      style={[styles.circle, style]}
    >
      <Icon name="close" size={18} color={Colors.BLACK} />
    </TouchableOpacity>
  );
}

/**
 * Half of it is the corner radius, 30 / 2 = 15, which makes the square a circle; the touch margin
 * is derived from it too.
 */
const SIZE = 30;

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Tints.CLOSE_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

