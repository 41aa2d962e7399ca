import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../components';
import { Colors } from '../../config/colors';

export interface CloseButtonProps {
  onPress: () => void;
  /** Placement on the caller's page. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small round close target on a faint grey ground. */
export function CloseButton({ onPress, style, testID = 'close-button' }: CloseButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.circle, style]}>
      <Icon name="close" size={18} color={Colors.BLACK} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#0000000F',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default CloseButton;
