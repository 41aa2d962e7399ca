import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import type { KeyboardDismissAreaProps } from './keyboard';

// Browsers keep the focused field in view themselves, and the keyboard library has no web module (its
// scroll view rejects a promise on every layout there): a plain scroll view serves.
export const KeyboardAwareScrollView = ScrollView;
export const KeyboardRoot = Fragment;

/**
 * The browser moves the focus off a field by itself when a click lands on content that takes none, so
 * the page leaves the focus alone. A press handler here would also receive the click that focuses a
 * field (a browser field is no touch responder) and blur it again, so that no field could be typed into.
 */
export function KeyboardDismissArea({ children, style, testID }: KeyboardDismissAreaProps): React.JSX.Element {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
