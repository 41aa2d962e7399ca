import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { KeyboardAwareScrollView } from '../services/platform/keyboard';

export interface KeyboardAvoidingProps {
  children?: ReactNode;
  testID?: string;
}

/**
 * The keyboard-aware body of a form page: keeps the focused field above the keyboard, and a tap on
 * content that no control takes closes the keyboard.
 */
export function KeyboardAvoiding({ children, testID }: KeyboardAvoidingProps): React.JSX.Element {
  return (
    <KeyboardAwareScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
    >
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <View testID={testID ? `${testID}-content` : undefined} style={styles.fill}>
          {children}
        </View>
      </TouchableWithoutFeedback>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});

export default KeyboardAvoiding;
