// Wallet: the spending limit and the transfer to the remit wallet.
import { z } from '../zod.ts';
import { amount, text } from './lenient.ts';

/** This month's limit and what remains of it; amounts are numbers or numeric texts. */
const spendingLimit = z.object({ monthly: amount, remaining: amount, currency: text, label: text, bar_color: text });

/** `get_user_spend_limits`: null (or anything but a record) when the member has no limit. */
export const getUserSpendLimits = z.object({ spending_limits: spendingLimit.nullable().catch(null) });

/** The outcome, as the envelope's message also says it. */
export const fundIntUserIntRemitUser = z.object({ message: z.string() });
