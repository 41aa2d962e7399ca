import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

/** A native alert dialog: title, message and buttons, one of which may have the cancel style. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Native alerts need no host; the web build mounts its dialog here. */
export function AlertHost(): null {
  return null;
}
