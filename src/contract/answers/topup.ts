// Topup: the virtual bank account and the transfers of the top-up screens.
import { z } from '../zod.ts';
import { optionalText, orNone } from './lenient.ts';

/** The member's virtual bank account; the first one is shown, a row that is no record reads as none. */
const virtualAccount = z.object({
  bank_code: optionalText,
  account_holder_name: optionalText,
  account_bank_name: optionalText,
  account_number: optionalText,
});

export const getQvVirtualAccounts = z.object({ data: z.array(orNone(virtualAccount)) });
export const fundIntUserToQvUser = z.object({});
export const creditP2p = z.object({});
