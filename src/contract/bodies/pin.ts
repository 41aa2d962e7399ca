// Pin: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const createPin = z.looseObject({});
export const validatePin = z.looseObject({});
export const forgotPin = z.looseObject({});
export const updatePin = z.looseObject({});
export const registerBiometricKey = z.looseObject({});
export const removeBiometricKey = z.looseObject({});
export const verifyAccount = z.looseObject({});
