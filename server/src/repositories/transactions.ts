import type { Db } from '../db/database.ts';

export interface TransactionRow {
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
  /** JSON texts, written by this service. */
  details: string;
  remittance: string | null;
  remittance_status: string | null;
  created_at: number;
}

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
    this.list = db.prepare<[ListFilter], TransactionRow>(
      `SELECT t.ref, t.direction, t.description, t.amount_minor, t.currency, t.foreign_currency, t.foreign_amount,
         t.transaction_type, t.status, c.last_digits AS card_last_digits, t.extra_info, t.remark, t.details,
         t.remittance, t.remittance_status, t.created_at
       FROM transactions t LEFT JOIN cards c ON c.id = t.card_id
       WHERE t.member_id = @member AND t.created_at >= @from AND t.created_at < @to
         AND (@card IS NULL OR t.card_id = @card) AND (@category IS NULL OR t.category = @category)
       ORDER BY t.created_at DESC, t.id DESC`,
    );
    this.cardByNumber = db.prepare<[number, string], { id: number }>('SELECT id FROM cards WHERE member_id = ? AND zarvo_card_no = ?');
  }

  rows(filter: ListFilter): TransactionRow[] {
    return this.list.all(filter);
  }

  cardId(memberId: number, zarvoCardNo: string): number | undefined {
    return this.cardByNumber.get(memberId, zarvoCardNo)?.id;
  }
}
