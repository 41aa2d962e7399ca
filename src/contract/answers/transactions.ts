// Transactions: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getTransactionListV2 = z.unknown();
