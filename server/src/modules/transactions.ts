import type { Api } from '../core/api.ts';
import { maskedCardNumber } from '../core/cards.ts';
import { DAY_MS, formatDate, formatDateTime, formatTime, startOfDay } from '../core/dates.ts';
import { badField } from '../core/errors.ts';
import { oneOf, optionalDay, optionalText } from '../core/fields.ts';
import { CATEGORIES } from '../core/ledger.ts';
import { formatMinor } from '../core/money.ts';

interface TransactionRow {
  ref: string;
  direction: string;
  description: string;
  amount_minor: number;
  currency: string;
  foreign_currency: string;
  foreign_amount: string;
  transaction_type: string;
  status: string;
  card_last_digits: string | null;
  extra_info: string;
  remark: string;
  details: string;
  remittance: string | null;
  remittance_status: string | null;
  created_at: number;
}

interface ListFilter {
  member: number;
  from: number;
  to: number;
  card: number | null;
  category: string | null;
}

/** The list without a date range: today and the 30 days before it. */
const DEFAULT_DAYS = 31;

/** The transaction list of the home screen and the history, with the history's filters. */
export function registerTransactions(api: Api): void {
  const { db, now } = api.services;
  const list = db.prepare<[ListFilter], TransactionRow>(
    `SELECT t.ref, t.direction, t.description, t.amount_minor, t.currency, t.foreign_currency, t.foreign_amount,
       t.transaction_type, t.status, c.last_digits AS card_last_digits, t.extra_info, t.remark, t.details,
       t.remittance, t.remittance_status, t.created_at
     FROM transactions t LEFT JOIN cards c ON c.id = t.card_id
     WHERE t.member_id = @member AND t.created_at >= @from AND t.created_at < @to
       AND (@card IS NULL OR t.card_id = @card) AND (@category IS NULL OR t.category = @category)
     ORDER BY t.created_at DESC, t.id DESC`,
  );
  const cardByNumber = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM cards WHERE member_id = ? AND zarvo_card_no = ?',
  );

  api.member('get_transaction_list_v2', ({ body, member }) => {
    const dateFrom = optionalDay(body, 'date_from');
    const dateTo = optionalDay(body, 'date_to');
    const lastDay = dateTo ?? startOfDay(now());
    const firstDay = dateFrom ?? lastDay - (DEFAULT_DAYS - 1) * DAY_MS;
    if (firstDay > lastDay) throw badField('date_to', 'The date_to field may not be before date_from.');

    const cardNo = optionalText(body, 'zarvo_card_no', { max: 64 });
    let card: number | null = null;
    if (cardNo !== undefined) {
      const found = cardByNumber.get(member.id, cardNo);
      if (!found) throw badField('zarvo_card_no', 'The zarvo_card_no is not one of your cards.');
      card = found.id;
    }
    const category = body.type === undefined || body.type === null || body.type === '' ? null : oneOf(body, 'type', CATEGORIES);

    const rows = list.all({ member: member.id, from: firstDay, to: lastDay + DAY_MS, card, category });
    return { datas: { transaction_list: rows.map(transactionRecord) } };
  });
}

/** A row as the app reads it; amounts unsigned, the sign is in `type`. */
function transactionRecord(row: TransactionRow) {
  return {
    ref: row.ref,
    description: row.description,
    total_amount: formatMinor(row.amount_minor),
    currency: row.currency,
    type: row.direction,
    time: formatTime(row.created_at),
    date_created: formatDate(row.created_at),
    date_time: formatDateTime(row.created_at),
    foreign_currency: row.foreign_currency,
    foreign_amount: row.foreign_amount,
    transaction_type: row.transaction_type,
    status: row.status,
    card_number: row.card_last_digits === null ? '' : maskedCardNumber(row.card_last_digits),
    extra_info: row.extra_info,
    remark: row.remark,
    details: JSON.parse(row.details) as unknown,
    ...(row.remittance !== null && { remittance: JSON.parse(row.remittance) as unknown }),
    ...(row.remittance_status !== null && { remittance_status: JSON.parse(row.remittance_status) as unknown }),
  };
}
