import { Alert } from 'react-native';

/** Watches the native alerts (the alert layer calls Alert.alert) without showing them. */
export const spyAlerts = (): jest.SpyInstance => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
