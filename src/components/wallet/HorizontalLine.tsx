/*
 * Draws a thin divider; `alignSelf: 'stretch'` makes it span its container even where that one
 * centres its children, and only the vertical margin is adjustable.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/colors';

export interface HorizontalLineProps {
  marginVertical?: number;
}

/** A one-high divider across its container. */
export function HorizontalLine({ marginVertical = 5 }: HorizontalLineProps): React.JSX.Element {
  return <View testID="horizontal-line" style={[styles.line, { marginVertical }]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: Colors.BORDERGREY },
});

