import { biometricVault } from './platform/biometrics';

// Biometric unlock rests on a random device secret that the service knows by its digest. The secret sits
// in the protected store behind the system's biometric prompt, so the bearer token alone never buys a
// verification hash: reading the secret is the prompt.

export const BIOMETRIC_PROMPT = 'Authentication required';

export const traceCancel = (): void => console.log('user cancelled biometric prompt');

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
