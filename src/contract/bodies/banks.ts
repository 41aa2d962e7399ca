// Banks: beneficiary bank accounts and the withdrawals from the card wallet.
import { optionalText, positiveAmount, refuse, text, typedText } from '../fields.ts';
import { z } from '../zod.ts';

/**
 * A function, so each body that calls it builds its own schema; changing the limit here changes
 * all of them.
 */
const currency = () => text({ max: 8 });

export const getQvBankCodes = z.object({});
export const createQvBeneficiaryBankAccount = z.object({
  // Blanks and dashes that a member types between the digit groups are dropped.
  bank_account_number: text({ max: 40 })
    .transform((typed) => typed.replace(/[\s-]/g, ''))
    .check((ctx) => {
      // Tested after the separators are stripped: "1234-5678 90" is checked as "1234567890" and
      // passes, while a text of dashes alone has become empty and is refused here.
      if (!/^[0-9]{6,20}$/.test(ctx.value)) refuse(ctx, () => 'The bank account number must hold 6 to 20 digits.');
    }),
  bank_holder_name: typedText({ max: 100 }).check((ctx) => {
    if (ctx.value.length < 2) refuse(ctx, (label) => `The ${label} must be at least 2 characters.`);
  }),
  bank_code: text({ max: 16 }),
});
export const removeQvBeneficiaryBankAccount = z.object({ bank_hash_id: text({ max: 64 }) });
/**
 * A `client_ref_id` that reads as undefined or null comes out as '', so code after parsing can
 * treat it as a string.
 */
export const creditToBeneficiaryBankAccount = z.object({
  currency: currency(),
  amount: positiveAmount(),
  client_ref_id: optionalText({ max: 100 }).transform((ref) => ref ?? ''),
  purpose_of_transfer: text({ max: 64 }),
  bank_account_id: text({ max: 64 }),
});
export const fundQvUserToIntUser = z.object({ currency: currency(), amount: positiveAmount() });
export const fundIntUserToIntCorp = z.object({ currency: currency(), amount: positiveAmount() });
