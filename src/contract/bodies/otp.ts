// Otp: one-time codes sent to the member's e-mail address.
import { sixDigits, text } from '../fields.ts';
import { z } from '../zod.ts';

/** What a code is for ("REGISTER"). */
const tag = () => text({ max: 32, pattern: /^[A-Z_]{1,32}$/ });

export const getOtp = z.object({ tag: tag(), email: text({ max: 191 }) });
export const validateOtp = z.object({
  otp: sixDigits(),
  /** The reference `get_otp` answered. */
  verification_code: text({ max: 64 }),
  tag: tag(),
  email: text({ max: 191 }),
});
