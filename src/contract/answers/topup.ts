// Topup: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getQvVirtualAccounts = z.unknown();
export const fundIntUserToQvUser = z.unknown();
export const creditP2p = z.unknown();
