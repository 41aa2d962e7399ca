// Closure: the account deletion request and the kill switch; both behind the PIN gate, with no fields.
import { z } from '../zod.ts';

export const createUserAccountDeletion = z.object({});
export const killSwitch = z.object({});
