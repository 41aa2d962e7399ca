import type { biometricVault as NativeVault, SensorKind } from './biometrics';

export type { SensorKind };

// Browsers offer no biometric unlock: no sensor is reported, so the app never offers the key.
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
