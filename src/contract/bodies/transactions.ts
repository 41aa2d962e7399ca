// Transactions: the home screen's list and the history with its filters.
import { optionalDay, optionalOneOf, optionalText } from '../fields.ts';
import { z } from '../zod.ts';

/** The kinds of history row, by which the history filters. */
export const TRANSACTION_CATEGORIES = ['transaction', 'remittance', 'commission'] as const;

// Without a range: the newest rows of the last days; with one: every row of it.
export const getTransactionListV2 = z.object({
  date_from: optionalDay(),
  date_to: optionalDay(),
  zarvo_card_no: optionalText({ max: 64 }),
  type: optionalOneOf(TRANSACTION_CATEGORIES),
});
