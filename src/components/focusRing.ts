import { useState } from 'react';
import { Platform, type NativeSyntheticEvent, type TargetedEvent, type ViewStyle } from 'react-native';

import { Colors } from '@/config/colors';

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

// On the web a boxed field's box shows that its field has the focus: a ring around the box, outside its
// border, so the field keeps its own border, corners and size. On the device the caret and keyboard show it.
const RING: ViewStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 2, outlineColor: Colors.PRIMARY, outlineOffset: 2 } as ViewStyle) : null;

/**
 * The focus ring of a boxed field: the style for its box and the focus handlers for its text field,
 * which call the caller's own handlers too.
 */
export function useFocusRing(own: { onFocus?: FocusHandler | null; onBlur?: FocusHandler | null }): {
  ring: ViewStyle | null;
  onFocus: FocusHandler;
  onBlur: FocusHandler;
} {
  const [focused, setFocused] = useState(false);
  return {
    ring: focused ? RING : null,
    onFocus: (event) => {
      setFocused(true);
      own.onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      own.onBlur?.(event);
    },
  };
}
