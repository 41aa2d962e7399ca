import { getRandomBytes } from 'expo-crypto';

import { BIOMETRIC_PROMPT, traceCancel } from './biometricKey';
import { biometricVault } from './platform/biometrics';

// Making the device secret of biometric unlock (see biometricKey), apart from reading and forgetting it:
// only the biometrics settings make one, and only they need the random source.

const SECRET_BYTES = 32;

/** 64 hexadecimal characters from 32 random bytes. */
function makeBiometricSecret(): string {
  return Array.from(getRandomBytes(SECRET_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Makes and stores a new secret for this device; null when the prompt was cancelled or failed. */
export async function enrolBiometricKey(): Promise<string | null> {
  const secret = makeBiometricSecret();
  try {
    await biometricVault.save(secret, BIOMETRIC_PROMPT);
    return secret;
  } catch {
    traceCancel();
    return null;
  }
}
