import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Colors } from '../../config/colors';
import { useIsDarkMode } from '../../config/theme';

export interface NotificationIconProps {
  unread?: boolean;
  onPress?: () => void;
  color?: string;
}

/** The envelope of the top bar, with a red dot over its corner while something is unread. */
export function NotificationIcon({ unread = false, onPress, color }: NotificationIconProps): React.JSX.Element {
  const { textColor } = useIsDarkMode();
  return (
    <TouchableOpacity testID="notification-icon" accessibilityRole="button" onPress={onPress} style={styles.touch}>
      <View>
        <Icon name="mail-outline" size={18} color={color || textColor} />
        {unread ? <Icon testID="notification-dot" name="ellipse" size={10} color={Colors.RED} style={styles.dot} /> : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 10 },
  dot: { position: 'absolute', top: -5, right: -5 },
});

export default NotificationIcon;
