import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

/** The kind of sensor the device offers for unlock; '' when none is usable. */
export type SensorKind = 'face' | 'fingerprint' | 'other' | '';

/** Why biometric unlock cannot be offered. */
export type Unavailable = 'no-sensor' | 'not-enrolled' | 'not-strong';

export type BiometricAvailability = { kind: Exclude<SensorKind, ''> } | { kind: ''; why: Unavailable };

const { FACIAL_RECOGNITION, FINGERPRINT } = LocalAuthentication.AuthenticationType;

/**
 * The sensor that opens the unlock key, which needs strong biometrics. Android names the sensors a phone
 * has but not which of them is strong, so beside a fingerprint sensor the fingerprint is the one: face
 * unlock on such phones is mostly the weak kind, which the prompt for the key does not take. The face
 * is named only when it is the phone's one strong biometric.
 */
function strongSensor(types: LocalAuthentication.AuthenticationType[]): Exclude<SensorKind, ''> | undefined {
  if (types.includes(FINGERPRINT)) return 'fingerprint';
  if (types.length === 1 && types[0] === FACIAL_RECOGNITION) return 'face';
  return types.length > 0 ? 'other' : undefined;
}

/**
 * Whether the protected store can keep the unlock secret behind the biometric prompt: a sensor, a face
 * or finger enrolled on it, and (on Android) biometrics enrolled at the strong level the store's key
 * needs, which face unlock on many phones is not.
 */
export async function biometricAvailability(): Promise<BiometricAvailability> {
  try {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    if (!hardware) return { kind: '', why: 'no-sensor' };
    if (!enrolled) return { kind: '', why: 'not-enrolled' };
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level !== LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG || !SecureStore.canUseBiometricAuthentication()) {
      return { kind: '', why: 'not-strong' };
    }
    const kind = strongSensor(await LocalAuthentication.supportedAuthenticationTypesAsync());
    return kind ? { kind } : { kind: '', why: 'no-sensor' };
  } catch {
    return { kind: '', why: 'no-sensor' };
  }
}

/** The sensor the unlock can use; '' when biometric unlock cannot be offered. */
export async function sensorKind(): Promise<SensorKind> {
  return (await biometricAvailability()).kind;
}

// The unlock secret lives in its own keychain service: items bound to biometric authentication need a
// key of their own, apart from the one that guards the sign-in record.
const SECRET_KEY = 'ZARVO__BIOMETRIC_SECRET';
const vaultOptions = (prompt: string): SecureStore.SecureStoreOptions => ({
  keychainService: 'zarvo-biometric-unlock',
  requireAuthentication: true,
  authenticationPrompt: prompt,
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
});

/**
 * The store that only opens after the system's biometric prompt: reading (and on some devices writing)
 * shows the prompt with `prompt`; a cancelled or failed prompt rejects.
 */
export const biometricVault = {
  save: (secret: string, prompt: string): Promise<void> => SecureStore.setItemAsync(SECRET_KEY, secret, vaultOptions(prompt)),
  /** null when nothing is stored, or the system dropped the item after a change of enrolled faces or fingers. */
  read: (prompt: string): Promise<string | null> => SecureStore.getItemAsync(SECRET_KEY, vaultOptions(prompt)),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(SECRET_KEY, { keychainService: 'zarvo-biometric-unlock' }),
};
