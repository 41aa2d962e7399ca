// Otp: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getOtp = z.looseObject({});
export const validateOtp = z.looseObject({});
