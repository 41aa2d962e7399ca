import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardAwareScrollView, KeyboardDismissArea } from '@/services/platform/keyboard';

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
      <KeyboardDismissArea testID={testID ? `${testID}-content` : undefined} style={styles.fill}>
        {children}
      </KeyboardDismissArea>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});

