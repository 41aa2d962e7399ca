// Closure: account deletion and the kill switch.
import { z } from '../zod.ts';

/** The day the account will be deleted ("YYYY-MM-DD"). */
export const createUserAccountDeletion = z.object({ deletion_date: z.string() });
export const killSwitch = z.object({});
