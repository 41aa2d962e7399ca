import type { ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

// The keyboard-aware scroll view and the provider it needs at the root of the app.
export { KeyboardAwareScrollView, KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';

export interface KeyboardDismissAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Content that closes the keyboard when a tap lands on it and no field or control inside takes the
 * tap: fields and buttons become the touch responder themselves, so only empty content reaches here.
 */
export function KeyboardDismissArea({ children, style, testID }: KeyboardDismissAreaProps): React.JSX.Element {
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View testID={testID} style={style}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
