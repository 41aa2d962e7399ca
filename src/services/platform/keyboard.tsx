import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A scroll view that keeps the focused field above the keyboard. The platform's keyboard-avoiding view
 * pads the page by as much as the keyboard covers of it, read from the keyboard's own events (so it
 * holds when the app draws edge to edge and the window is not resized), and the scroll view brings the
 * focused field back into view when it is made shorter. The avoiding view compares its own place, which
 * it knows only within its parent, with the keyboard's top on the screen: it is told where on the
 * screen its box starts, so that a form drawn below a top bar or inside another view is padded enough.
 */
export function KeyboardAwareScrollView(props: ScrollViewProps): React.JSX.Element {
  const box = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => box.current?.measureInWindow((_x, y) => setTop(y)), []);
  return (
    <View ref={box} style={styles.fill} onLayout={measure} collapsable={false}>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} style={styles.fill}>
        <ScrollView {...props} />
      </KeyboardAvoidingView>
    </View>
  );
}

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
