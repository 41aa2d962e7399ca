import type { ReactNode } from 'react';
import { Modal } from 'react-native';

const ignoreClose = (): void => {};

/** The spinner's layer over the whole screen, status bar and tab bar included: a transparent modal. */
export function LoadingLayer({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={ignoreClose}>
      {children}
    </Modal>
  );
}
