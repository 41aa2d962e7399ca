// Closure: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const createUserAccountDeletion = z.unknown();
export const killSwitch = z.unknown();
