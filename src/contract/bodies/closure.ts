// Closure: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const createUserAccountDeletion = z.looseObject({});
export const killSwitch = z.looseObject({});
