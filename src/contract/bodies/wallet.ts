// Wallet: the monthly spending limit and the move from the account to the remit wallet.
import { positiveAmount, text } from '../fields.ts';
import { z } from '../zod.ts';

export const getUserSpendLimits = z.object({});
/** `amount` is read in minor units. */
export const fundIntUserIntRemitUser = z.object({ currency: text({ max: 8 }), amount: positiveAmount() });
