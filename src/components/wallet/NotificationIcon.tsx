/*
 * Draws a pressable envelope, with a red dot laid over its corner while `unread` is set. The
 * caller owns that flag; pressing does not clear it here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { hitSlopFor } from '@/components/hitSlop';

import { Icon } from '@/components/Icon';
import { Colors } from '@/config/colors';
import { useIsDarkMode } from '@/config/theme';

export interface NotificationIconProps {
  unread?: boolean;
  onPress?: () => void;
  /**
   * When missing or empty, the theme's text colour is used.
   */
  color?: string;
}

/** The envelope of the top bar, with a red dot over its corner while something is unread. */
export function NotificationIcon({ unread = false, onPress, color }: NotificationIconProps): React.JSX.Element {
  const { textColor } = useIsDarkMode();
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID="notification-icon"
      accessibilityRole="button"
      accessibilityLabel={t('a11y-notifications')}
      hitSlop={hitSlopFor(PADDING * 2 + GLYPH)}
      onPress={onPress}
      style={styles.touch}
    >
      <View>
        <Icon name="mail-outline" size={GLYPH} color={color || textColor} />
        {unread ? <Icon testID="notification-dot" name="ellipse" size={10} color={Colors.RED} style={styles.dot} /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The touchable measures 18 + 2 * 10 = 38, the figure `hitSlopFor` gets. Both constants are read
 * on render, after the module has run, but `PADDING` must stay above the styles, which use it at
 * once.
 */
const GLYPH = 18;
const PADDING = 10;

const styles = StyleSheet.create({
  touch: { padding: PADDING },
  dot: { position: 'absolute', top: -5, right: -5 },
});

