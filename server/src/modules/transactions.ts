import { setImmediate } from 'node:timers/promises';
import { type Api, type Route, route } from '../http/api.ts';
import { maskedCardNumber } from '../cards/cards.ts';
import type { Calendar } from '../service/dates.ts';
import { badField } from '../http/errors.ts';
import { formatMinor } from '../money/money.ts';
import { type ListCursor, TransactionRepository, type TransactionRow } from '../repositories/transactions.ts';

/** The list without a date range: today and the 30 days before it. */
const DEFAULT_DAYS = 31;
/** The list without a date range (the home screen's) is at most this many of those days' rows, the newest. */
export const HOME_LIST_ROWS = 100;
/**
 * A list with a date range is answered in full, in slices of this many rows with other requests served
 * between them: a slice takes a few milliseconds, so a long history delays no one else by more than that.
 */
export const LIST_SLICE_ROWS = 1000;

/** The transaction list of the home screen and the history, with the history's filters. */
export function transactionRoutes(api: Api): Route[] {
  const { db, now, calendar } = api.services;
  const transactions = new TransactionRepository(db);
  /** The start of a day the contract has checked to be a day of the calendar, in the service's time zone. */
  const dayOf = (day: string | undefined): number | undefined => (day === undefined ? undefined : calendar.parseDay(day));

  const list = route('get_transaction_list_v2', ({ body, memberId }) => {
    const dateFrom = dayOf(body.date_from);
    const dateTo = dayOf(body.date_to);
    const lastDay = dateTo ?? calendar.startOfDay(now());
    const firstDay = dateFrom ?? calendar.addDays(lastDay, -(DEFAULT_DAYS - 1));
    if (firstDay > lastDay) throw badField('date_to', 'The end date may not be before the start date.');

    const cardNo = body.zarvo_card_no;
    let card: number | null = null;
    if (cardNo !== undefined) {
      const found = transactions.cardId(memberId, cardNo);
      if (found === undefined) throw badField('zarvo_card_no', 'This card is not one of your cards.');
      card = found;
    }
    const category = body.type ?? null;

    const filter = { member: memberId, from: firstDay, to: calendar.addDays(lastDay, 1), card, category };
    const ranged = dateFrom !== undefined || dateTo !== undefined;
    // Kept because it pays on the realistic workload (bench/realistic.ts, 1,000 members' home screens): each
    // row is stored as JSON text with its write and joined here, no row becoming an object only to be encoded
    // again; built as records instead, the whole mix ran at 0.68x and 0.86x the requests per second in two runs,
    // its median latency 5 -> 8-9 ms.
    const digits = transactions.cardDigitsFor(memberId);
    const write = (rows: TransactionRow[]): string => rows.map((row) => transactionJson(row, calendar, digits)).join(',');
    const first = transactions.rows(filter, ranged ? LIST_SLICE_ROWS : HOME_LIST_ROWS);
    if (!ranged || first.length < LIST_SLICE_ROWS) return { datasJson: `{"transaction_list":[${write(first)}]}` };
    return { datasParts: listParts(first, (cursor) => transactions.rows(filter, LIST_SLICE_ROWS, cursor), write) };
  });

  return [list];
}

/** The rest of a long list after its first slice, a slice at a time, yielding to other requests in between. */
async function* listParts(
  first: TransactionRow[],
  next: (cursor: ListCursor) => TransactionRow[],
  write: (rows: TransactionRow[]) => string,
): AsyncGenerator<string> {
  yield `{"transaction_list":[${write(first)}`;
  let rows = first;
  while (rows.length === LIST_SLICE_ROWS) {
    await setImmediate();
    const [, , , createdAt, , , id] = rows[rows.length - 1] as TransactionRow;
    rows = next({ createdAt, id });
    if (rows.length > 0) yield `,${write(rows)}`;
  }
  yield ']}';
}

/** A row as the app reads it, as JSON text; amounts unsigned, the sign is in `type`. */
function transactionJson(row: TransactionRow, calendar: Calendar, digits: (cardId: number) => string | null): string {
  const [json, amountMinor, cardId, createdAt, remittance, remittanceStatus] = row;
  const lastDigits = cardId === null ? null : digits(cardId);
  const card = lastDigits === null ? '""' : JSON.stringify(maskedCardNumber(lastDigits));
  const [date, time, dateTime] = calendar.stamp(createdAt);
  return (
    `${json.slice(0, -1)},"total_amount":"${formatMinor(amountMinor)}","card_number":${card},` +
    `"time":"${time}","date_created":"${date}","date_time":"${dateTime}"` +
    (remittance !== null ? `,"remittance":${remittance}` : '') +
    (remittanceStatus !== null ? `,"remittance_status":${remittanceStatus}` : '') +
    '}'
  );
}
