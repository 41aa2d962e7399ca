// Topup: the member's virtual bank account, account balance to card wallet, and money to another member.
import { email, flag, optionalText, phoneDigits, positiveAmount, text } from '../fields.ts';
import { z } from '../zod.ts';

export const getQvVirtualAccounts = z.object({});
export const fundIntUserToQvUser = z.object({
  currency: text({ max: 8 }),
  amount: positiveAmount(),
  note: optionalText({ max: 100 }),
});

const sent = { currency: text({ max: 8 }), amount: positiveAmount() };

// The mode is read first, so that a body without it is refused on the mode rather than on a recipient field.
export const creditP2p = z.looseObject({ email_mode: flag() }).pipe(
  z.discriminatedUnion('email_mode', [
    z.object({ email_mode: z.literal(true), rec_email: email(), ...sent }),
    z.object({ email_mode: z.literal(false), rec_mobile_country_code: phoneDigits(4), rec_mobile_no: phoneDigits(15), ...sent }),
  ]),
);
