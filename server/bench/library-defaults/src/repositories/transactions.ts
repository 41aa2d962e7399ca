import type { Db } from '../db/database.ts';

/**
 * A history row as SQLite writes it: the record's text fields as one JSON object (the stored detail lists
 * are JSON already), beside the values that are formatted here (amount, card, times) and the optional parts.
 */
export interface TransactionRow {
  ref: string;
  description: string;
  currency: string;
  direction: string;
  foreign_currency: string;
  foreign_amount: string;
  transaction_type: string;
  status: string;
  extra_info: string;
  remark: string;
  details: string;
  amount_minor: number;
  card_id: number | null;
  created_at: number;
  remittance: string | null;
  remittance_status: string | null;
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
  private readonly memberCards;
  private readonly cardDigits;

  constructor(db: Db) {
    this.list = db.prepare<[ListFilter], TransactionRow>(
      `SELECT t.ref, t.description, t.currency, t.direction, t.foreign_currency, t.foreign_amount, t.transaction_type, t.status,
         t.extra_info, t.remark, t.details, t.amount_minor, t.card_id, t.created_at, t.remittance, t.remittance_status
       FROM transactions t
       WHERE t.member_id = @member AND t.created_at >= @from AND t.created_at < @to
         AND (@card IS NULL OR t.card_id = @card) AND (@category IS NULL OR t.category = @category)
       ORDER BY t.created_at DESC, t.id DESC`,
    );
    this.memberCards = db.prepare<[number], [number, string]>('SELECT id, last_digits FROM cards WHERE member_id = ?').raw();
    this.cardDigits = db.prepare<[number], { last_digits: string }>('SELECT last_digits FROM cards WHERE id = ?');
    this.cardByNumber = db.prepare<[number, string], { id: number }>('SELECT id FROM cards WHERE member_id = ? AND zarvo_card_no = ?');
  }

  rows(filter: ListFilter): TransactionRow[] {
    return this.list.all(filter);
  }

  /**
   * The last digits of the cards that rows name, read once per list rather than joined on every row: the
   * member's own cards at once, any other (none in practice) when met. An unknown card gives null.
   */
  cardDigitsFor(memberId: number): (cardId: number) => string | null {
    const digits = new Map<number, string | null>(this.memberCards.all(memberId));
    return (cardId) => {
      let found = digits.get(cardId);
      if (found === undefined) {
        found = this.cardDigits.get(cardId)?.last_digits ?? null;
        digits.set(cardId, found);
      }
      return found;
    };
  }

  cardId(memberId: number, zarvoCardNo: string): number | undefined {
    return this.cardByNumber.get(memberId, zarvoCardNo)?.id;
  }
}
