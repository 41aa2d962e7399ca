// Pin: the security PIN, the PIN gate's verification hash and the biometric device key.
import { z } from '../zod.ts';

/** The hash one protected request carries. */
const verification = z.object({ verification_hash: z.string() });

export const createPin = z.object({});
export const validatePin = verification;
export const forgotPin = z.object({});
export const updatePin = z.object({});
export const registerBiometricKey = z.object({});
export const removeBiometricKey = z.object({});
export const verifyAccount = verification;
