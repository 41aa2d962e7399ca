// Topup: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getQvVirtualAccounts = z.looseObject({});
export const fundIntUserToQvUser = z.looseObject({});
export const creditP2p = z.looseObject({});
