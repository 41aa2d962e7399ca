import { OneSignal } from 'react-native-onesignal';

// The push service: the app only registers the device and logs in the installation identifier.
export const push = {
  initialize: (appId: string): void => OneSignal.initialize(appId),
  hasPermission: (): Promise<boolean> => OneSignal.Notifications.getPermissionAsync(),
  /** Asks for the permission, falling back to the app's page of the system settings. */
  requestPermission: (): Promise<boolean> => OneSignal.Notifications.requestPermission(true),
  login: (externalId: string): void => OneSignal.login(externalId),
};
