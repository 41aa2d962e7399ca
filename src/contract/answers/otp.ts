// Otp: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getOtp = z.unknown();
export const validateOtp = z.unknown();
