// Pin: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const createPin = z.unknown();
export const validatePin = z.unknown();
export const forgotPin = z.unknown();
export const updatePin = z.unknown();
export const registerBiometricKey = z.unknown();
export const removeBiometricKey = z.unknown();
export const verifyAccount = z.unknown();
