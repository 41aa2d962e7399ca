/*
 * Reads one member's virtual account rows through a statement prepared once, giving an empty list
 * when there are none.
 */
import type { Db } from '../db/database.ts';

export interface VirtualAccountRow {
  bank_code: string;
  account_holder_name: string;
  account_bank_name: string;
  account_number: string;
}

/** The member's virtual bank accounts for top-up by bank transfer. */
export class TopupRepository {
  private readonly accounts;

  constructor(db: Db) {
    // The id settles the order of accounts that share a creation time.
    this.accounts = db.prepare<[number], VirtualAccountRow>(
      `SELECT bank_code, account_holder_name, account_bank_name, account_number FROM virtual_accounts
       WHERE member_id = ? ORDER BY created_at, id`,
    );
  }

  virtualAccounts(memberId: number): VirtualAccountRow[] {
    return this.accounts.all(memberId);
  }
}
