import type { Db } from '../db/database.ts';

/**
 * A history row as SQLite writes it: the record's text fields as one JSON object (the stored detail lists
 * are JSON already), beside the values that are formatted here (amount, card, times) and the optional parts.
 */
export type TransactionRow = [
  json: string,
  amountMinor: number,
  cardId: number | null,
  createdAt: number,
  remittance: string | null,
  remittanceStatus: string | null,
  id: number,
];

export interface ListFilter {
  member: number;
  from: number;
  to: number;
  card: number | null;
  category: string | null;
}

/** Where a slice of the list goes on: below the last row of the slice before it (newest first). */
export interface ListCursor {
  createdAt: number;
  id: number;
}

/** The member's transaction rows for the home screen and the history. */
export class TransactionRepository {
  private readonly list;
  private readonly cardByNumber;
  private readonly memberCards;
  private readonly cardDigits;

  constructor(db: Db) {
    this.list = db
      .prepare<[ListFilter & { last: number; beforeId: number; limit: number }], TransactionRow>(
        `SELECT COALESCE(t.list_json, json_object('ref', t.ref, 'description', t.description, 'currency', t.currency,
           'type', t.direction, 'foreign_currency', t.foreign_currency, 'foreign_amount', t.foreign_amount,
           'transaction_type', t.transaction_type, 'status', t.status, 'extra_info', t.extra_info, 'remark', t.remark,
           'details', json(t.details))),
           t.amount_minor, t.card_id, t.created_at, t.remittance, t.remittance_status, t.id
         FROM transactions t
         WHERE t.member_id = @member AND t.created_at >= @from AND t.created_at <= @last
           AND (t.created_at < @last OR t.id < @beforeId)
           AND (@card IS NULL OR t.card_id = @card) AND (@category IS NULL OR t.category = @category)
         ORDER BY t.created_at DESC, t.id DESC
         LIMIT @limit`,
      )
      .raw();
    this.memberCards = db.prepare<[number], [number, string]>('SELECT id, last_digits FROM cards WHERE member_id = ?').raw();
    this.cardDigits = db.prepare<[number], { last_digits: string }>('SELECT last_digits FROM cards WHERE id = ?');
    this.cardByNumber = db.prepare<[number, string], { id: number }>('SELECT id FROM cards WHERE member_id = ? AND zarvo_card_no = ?');
  }

  /**
   * At most `limit` rows of the list, newest first, from its start or after `cursor`. Each slice is a short
   * query of its own on the member's time index, so a long list holds no statement open between slices.
   */
  rows(filter: ListFilter, limit: number, cursor?: ListCursor): TransactionRow[] {
    const last = cursor === undefined ? filter.to - 1 : cursor.createdAt;
    const beforeId = cursor === undefined ? Number.MAX_SAFE_INTEGER : cursor.id;
    return this.list.all({ ...filter, last, beforeId, limit });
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
