// Pin: the security PIN, the PIN gate and the biometric device key.
import { confirmed, sixDigits, text } from '../fields.ts';
import { z } from '../zod.ts';

const pinsDiffer = (): string => 'PIN and PIN Confirmation do not match.';

export const createPin = confirmed({ pin: sixDigits(), pin_confirmation: sixDigits() }, 'pin', 'pin_confirmation', pinsDiffer);
export const validatePin = z.object({ pin: sixDigits() });
export const forgotPin = z.object({});
export const updatePin = confirmed({ new_pin: sixDigits(), new_pin_confirmation: sixDigits() }, 'new_pin', 'new_pin_confirmation', pinsDiffer);
/** A random secret the device keeps behind its biometric check. */
export const registerBiometricKey = z.object({ biometric_secret: text({ min: 32, max: 256 }) });
// The bearer token's member loses the key: a secret the app still sends is not needed.
export const removeBiometricKey = z.object({});
export const verifyAccount = z.object({ biometric_secret: text({ max: 256 }) });
