import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { Colors, Tints } from '@/config/colors';
import { space } from '@/config/tokens';

// A boxed field's box is its frame: no browser focus ring on top of it (a style the native types do not name).
export const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** Placeholder colour of every field: dark grey at 20 %. */
export const PLACEHOLDER_COLOR = Tints.PLACEHOLDER;

/** The common frame of the boxed fields: a column set off by 10, a bordered, rounded box. */
export const fieldStyles = StyleSheet.create({
  column: { marginVertical: space.md },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.BORDERGREY,
    borderRadius: 8,
  },
});
