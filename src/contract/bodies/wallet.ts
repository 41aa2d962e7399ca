// Wallet: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getUserSpendLimits = z.looseObject({});
export const fundIntUserIntRemitUser = z.looseObject({});
