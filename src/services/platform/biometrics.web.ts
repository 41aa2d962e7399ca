import type { biometricVault as NativeVault, BiometricAvailability, SensorKind, Unavailable } from './biometrics';

export type { BiometricAvailability, SensorKind, Unavailable };

// Browsers offer no biometric unlock: no sensor is reported, so the app never offers the key.
export async function biometricAvailability(): Promise<BiometricAvailability> {
  return { kind: '', why: 'no-sensor' };
}

export async function sensorKind(): Promise<SensorKind> {
  return '';
}

const unavailable = async (): Promise<never> => {
  throw new Error('Biometric unlock is not available in the browser');
};

export const biometricVault: typeof NativeVault = {
  save: unavailable,
  read: unavailable,
  remove: async () => undefined,
};
