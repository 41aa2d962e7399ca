import type { Db } from '../db/database.ts';

/**
 * A history row as SQLite writes it: the record's text fields as one JSON object (the stored detail lists
 * are JSON already), beside the values that are formatted here (amount, card, times) and the optional parts.
 */
export type TransactionRow = [
  json: string,
  amountMinor: number,
  cardLastDigits: string | null,
  createdAt: number,
  remittance: string | null,
  remittanceStatus: string | null,
];

export interface ListFilter {
  member: number;
  from: number;
  to: number;
  card: number | null;
  category: string | null;
}

/** The member's transaction rows for the home screen and the history. */
export class TransactionRepository {
  private readonly list;
  private readonly cardByNumber;

  constructor(db: Db) {
    this.list = db
      .prepare<[ListFilter], TransactionRow>(
        `SELECT COALESCE(t.list_json, json_object('ref', t.ref, 'description', t.description, 'currency', t.currency,
           'type', t.direction, 'foreign_currency', t.foreign_currency, 'foreign_amount', t.foreign_amount,
           'transaction_type', t.transaction_type, 'status', t.status, 'extra_info', t.extra_info, 'remark', t.remark,
           'details', json(t.details))),
           t.amount_minor, c.last_digits, t.created_at, t.remittance, t.remittance_status
         FROM transactions t LEFT JOIN cards c ON c.id = t.card_id
         WHERE t.member_id = @member AND t.created_at >= @from AND t.created_at < @to
           AND (@card IS NULL OR t.card_id = @card) AND (@category IS NULL OR t.category = @category)
         ORDER BY t.created_at DESC, t.id DESC`,
      )
      .raw();
    this.cardByNumber = db.prepare<[number, string], { id: number }>('SELECT id FROM cards WHERE member_id = ? AND zarvo_card_no = ?');
  }

  rows(filter: ListFilter): TransactionRow[] {
    return this.list.all(filter);
  }

  cardId(memberId: number, zarvoCardNo: string): number | undefined {
    return this.cardByNumber.get(memberId, zarvoCardNo)?.id;
  }
}
