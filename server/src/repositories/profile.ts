import type { Db } from '../db/database.ts';

export interface BalanceRow {
  kind: string;
  currency: string;
  amount_minor: number;
}

// A type, not an interface: it is handed to the answer's schema type, which holds other fields too.
export type BankAccountRow = {
  id: string;
  bank_name: string;
  bank_account_number: string;
  bank_holder_name: string;
  bank_code: string;
  mode: string;
};

/** The member's lists read by the profile endpoints, and the password. */
export class ProfileRepository {
  private readonly balanceRows;
  private readonly bankAccountRows;
  private readonly unread;
  private readonly password;

  constructor(db: Db) {
    // The two kinds ('account', 'wallet') in the key's order: account first, without a sort.
    this.balanceRows = db.prepare<[number], BalanceRow>('SELECT kind, currency, amount_minor FROM balances WHERE member_id = ? ORDER BY kind');
    this.bankAccountRows = db.prepare<[number], BankAccountRow>(
      `SELECT id, bank_name, bank_account_number, bank_holder_name, bank_code, mode FROM bank_accounts
       WHERE member_id = ? ORDER BY created_at, rowid`,
    );
    this.unread = db.prepare<[number], { unread: number }>(
      'SELECT EXISTS (SELECT 1 FROM notifications WHERE member_id = ? AND read_at IS NULL) AS unread',
    );
    this.password = db.prepare<[string, number]>('UPDATE members SET password_hash = ? WHERE id = ?');
  }

  balances(memberId: number): BalanceRow[] {
    return this.balanceRows.all(memberId);
  }

  bankAccounts(memberId: number): BankAccountRow[] {
    return this.bankAccountRows.all(memberId);
  }

  hasUnread(memberId: number): boolean {
    return this.unread.get(memberId)?.unread === 1;
  }

  setPassword(memberId: number, passwordHash: string): void {
    this.password.run(passwordHash, memberId);
  }
}
