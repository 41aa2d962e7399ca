/*
 * Draws a coloured box with one message, which acts as a button when a tap handler is given and is
 * otherwise disabled, with no button role announced.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { CommonText } from '@/components';
import { Colors } from '@/config/colors';
import { fontSizes, space } from '@/config/tokens';

/**
 * The two colours are optional: left out, they fall back to white text on light blue, so a caller
 * may override either one alone.
 */
export interface AnnouncementProps {
  message: string;
  background_color?: string;
  font_color?: string;
  /** Without it the notice takes no taps. */
  onPress?: () => void;
  testID?: string;
}

/** The top-up screen's notice box. */
export function Announcement({
  message,
  background_color = Colors.LIGHTBLUE,
  font_color = Colors.WHITE,
  onPress,
  testID,
}: AnnouncementProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.box, { backgroundColor: background_color }]}
    >
      <CommonText size={fontSizes.m} color={font_color}>
        {message}
      </CommonText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ box: { borderRadius: 10, padding: space.lg, marginTop: space.md } });
