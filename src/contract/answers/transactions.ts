// Transactions: the home list and the history.
import { z } from '../zod.ts';
import { amount, amountOrNull, labelValue, optionalRows, optionalText, rows, text, textOrNull } from './lenient.ts';

/** A remittance's status line and its colour, as the service writes them. */
const remittanceStatus = z.object({ message: optionalText, font_color: optionalText });

/** One line of a remittance's block in the details. */
const remittanceLine = z.object({ label: text, value: text, font_color: optionalText });

/** One row of the list: its shown fields as texts or amounts (unsigned; the sign is in `type`), the rest as sent. */
export const transactionRow = z.looseObject({
  ref: text,
  description: text,
  total_amount: amount,
  currency: text,
  /** "in", "out", or anything else (neither). */
  type: text,
  time: text,
  date_created: text,
  date_time: optionalText,
  /** Empty or null when there is no foreign amount. */
  foreign_currency: textOrNull,
  foreign_amount: amountOrNull,
  remittance_status: remittanceStatus
    .nullish()
    .catch(null)
    .transform((status) => status ?? null),
  transaction_type: optionalText,
  /** Absent means "Completed". */
  status: optionalText,
  card_number: optionalText,
  extra_info: optionalText,
  remark: optionalText,
  details: optionalRows(labelValue),
  remittance: optionalRows(remittanceLine),
});

/** `get_transaction_list_v2`: the rows of `transaction_list`. */
export const getTransactionListV2 = z.object({ transaction_list: rows(transactionRow) });
