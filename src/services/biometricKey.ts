import { getRandomBytes } from 'expo-crypto';

import { biometricVault } from './platform/biometrics';

// Biometric unlock rests on a random device secret that the service knows by its digest. The secret sits
// in the protected store behind the system's biometric prompt, so the bearer token alone never buys a
// verification hash: reading the secret is the prompt.

const BIOMETRIC_PROMPT = 'Authentication required';

const SECRET_BYTES = 32;

const traceCancel = (): void => console.log('user cancelled biometric prompt');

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

export type KeyRead = { kind: 'secret'; secret: string } | { kind: 'cancelled' } | { kind: 'missing' };

/** Shows the system prompt and gives the stored secret. */
export async function readBiometricKey(): Promise<KeyRead> {
  try {
    const secret = await biometricVault.read(BIOMETRIC_PROMPT);
    return secret ? { kind: 'secret', secret } : { kind: 'missing' };
  } catch {
    traceCancel();
    return { kind: 'cancelled' };
  }
}

/** Deletes the stored secret; fire-and-forget, never throws. */
export function forgetBiometricKey(): void {
  biometricVault.remove().catch(() => undefined);
}
