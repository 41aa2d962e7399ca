// Otp: the e-mail code.
import { z } from '../zod.ts';
import { optionalText } from './lenient.ts';

/** The code's reference, which the check sends back (a development service may hand back the code itself). */
export const getOtp = z.object({ verification_code: optionalText });
export const validateOtp = z.object({});
