// Wallet: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getUserSpendLimits = z.unknown();
export const fundIntUserIntRemitUser = z.unknown();
