import { ScrollView, View } from 'react-native';

import type { KeyboardDismissAreaProps } from './keyboard';

// Browsers keep the focused field in view themselves, and a page has no keyboard to make room for: a
// plain scroll view serves.
export const KeyboardAwareScrollView = ScrollView;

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
