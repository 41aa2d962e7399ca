import type { ModalProps } from 'react-native';

/**
 * The country picker's web modal hides the app from screen readers while it is open, and needs to be told
 * which element the app is (else it warns "App element is not defined" at every opening).
 */
export const countryModalProps = (): ModalProps & { appElement?: HTMLElement } => ({
  appElement: document.getElementById('root') ?? undefined,
});
