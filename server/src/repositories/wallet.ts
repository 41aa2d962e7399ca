/*
 * Reads a member's limit row, and sums that member's card payments in one currency from a given
 * time on, through statements prepared once.
 */
import type { Db } from '../db/database.ts';

export interface LimitRow {
  monthly_minor: number;
  currency: string;
  label: string;
  bar_color: string;
}

/** The monthly spending limit and the card payments that count against it. */
export class WalletRepository {
  private readonly limitRow;
  private readonly spending;

  constructor(db: Db) {
    this.limitRow = db.prepare<[number], LimitRow>('SELECT monthly_minor, currency, label, bar_color FROM spending_limits WHERE member_id = ?');
    // SUM over no rows gives NULL, which COALESCE turns into 0. Rows with direction 'in' or
    // without a card are left out.
    this.spending = db.prepare<[number, string, number], { spent: number }>(
      `SELECT COALESCE(SUM(amount_minor), 0) AS spent FROM transactions
       WHERE member_id = ? AND currency = ? AND direction = 'out' AND card_id IS NOT NULL AND created_at >= ?`,
    );
  }

  limit(memberId: number): LimitRow | undefined {
    return this.limitRow.get(memberId);
  }

  cardSpending(memberId: number, currency: string, since: number): number {
    return this.spending.get(memberId, currency, since)?.spent ?? 0;
  }
}
