import { type Api, type Route, route } from '../http/api.ts';
import { maskedCardNumber } from '../cards/cards.ts';
import type { Calendar } from '../service/dates.ts';
import { badField } from '../http/errors.ts';
import { formatMinor } from '../money/money.ts';
import { TransactionRepository, type TransactionRow } from '../repositories/transactions.ts';

/** The list without a date range: today and the 30 days before it. */
const DEFAULT_DAYS = 31;

/** The transaction list of the home screen and the history, with the history's filters. */
export function transactionRoutes(api: Api): Route[] {
  const { db, now, calendar } = api.services;
  const transactions = new TransactionRepository(db);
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

    // Every row built as a record and the list answered in one step, encoded by Fastify.
    const rows = transactions.rows({ member: memberId, from: firstDay, to: calendar.addDays(lastDay, 1), card, category });
    const digits = transactions.cardDigitsFor(memberId);
    return { datas: { transaction_list: rows.map((row) => transaction(row, calendar, digits)) } };
  });

  return [list];
}

/** A row as the app reads it; amounts unsigned, the sign is in `type`. */
function transaction(row: TransactionRow, calendar: Calendar, digits: (cardId: number) => string | null) {
  const lastDigits = row.card_id === null ? null : digits(row.card_id);
  const [date, time, dateTime] = calendar.stamp(row.created_at);
  return {
    ref: row.ref,
    description: row.description,
    total_amount: formatMinor(row.amount_minor),
    currency: row.currency,
    type: row.direction,
    time,
    date_created: date,
    date_time: dateTime,
    foreign_currency: row.foreign_currency,
    foreign_amount: row.foreign_amount,
    transaction_type: row.transaction_type,
    status: row.status,
    card_number: lastDigits === null ? '' : maskedCardNumber(lastDigits),
    extra_info: row.extra_info,
    remark: row.remark,
    details: JSON.parse(row.details) as unknown,
    ...(row.remittance !== null ? { remittance: JSON.parse(row.remittance) as unknown } : {}),
    ...(row.remittance_status !== null ? { remittance_status: JSON.parse(row.remittance_status) as unknown } : {}),
  };
}
