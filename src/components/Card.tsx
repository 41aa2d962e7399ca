import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/config/colors';

export interface CardProps {
  /** Merged over the card's own look. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A white rounded box with a light shadow. */
export function Card({ style, children, testID }: CardProps): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    ...(Platform.OS === 'android' ? { elevation: 5 } : { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)' }),
  },
});

