import type { Db } from '../db/database.ts';

export interface BankCodeRow {
  code: string;
  description: string;
  mode: string;
}

export interface OwnBankAccount {
  id: string;
  bank_name: string;
  bank_account_number: string;
}

export interface NewBankAccount {
  id: string;
  memberId: number;
  bankName: string;
  number: string;
  holder: string;
  code: string;
  mode: string;
  createdAt: number;
}

export interface NewWithdrawal {
  memberId: number;
  accountId: string;
  bankName: string;
  number: string;
  /**
   * Goes into amount_minor, so it is counted in minor units: 12.50 of a currency with two decimals
   * is passed as 1250.
   */
  amount: number;
  currency: string;
  clientRefId: string;
  purpose: string;
  ref: string;
  createdAt: number;
}

/** Bank codes, the member's beneficiary bank accounts and the withdrawals to them. */
export class BankRepository {
  private readonly codes;
  private readonly code;
  private readonly same;
  private readonly insertAccount;
  private readonly removeAccount;
  private readonly own;
  private readonly insertWithdrawal;

  constructor(db: Db) {
    this.codes = db.prepare<[], BankCodeRow>('SELECT code, description, mode FROM bank_codes ORDER BY sort_order, code');
    this.code = db.prepare<[string], BankCodeRow>('SELECT code, description, mode FROM bank_codes WHERE code = ?');
    // The number alone does not identify an account: the same number under another bank code is
    // not a match.
    this.same = db.prepare<[number, string, string], { id: string }>(
      'SELECT id FROM bank_accounts WHERE member_id = ? AND bank_code = ? AND bank_account_number = ?',
    );
    this.insertAccount = db.prepare<[NewBankAccount]>(
      `INSERT INTO bank_accounts (id, member_id, bank_name, bank_account_number, bank_holder_name, bank_code, mode, created_at)
       VALUES (@id, @memberId, @bankName, @number, @holder, @code, @mode, @createdAt)`,
    );
    this.removeAccount = db.prepare<[string, number]>('DELETE FROM bank_accounts WHERE id = ? AND member_id = ?');
    this.own = db.prepare<[string, number], OwnBankAccount>(
      'SELECT id, bank_name, bank_account_number FROM bank_accounts WHERE id = ? AND member_id = ?',
    );
    this.insertWithdrawal = db.prepare<[NewWithdrawal]>(
      `INSERT INTO bank_withdrawals (member_id, bank_account_id, bank_name, bank_account_number, amount_minor, currency,
        client_ref_id, purpose_of_transfer, transaction_ref, created_at)
       VALUES (@memberId, @accountId, @bankName, @number, @amount, @currency, @clientRefId, @purpose, @ref, @createdAt)`,
    );
  }

  bankCodes(): BankCodeRow[] {
    return this.codes.all();
  }

  bankCode(code: string): BankCodeRow | undefined {
    return this.code.get(code);
  }

  /**
   * The check and addAccount are separate statements, so only a surrounding transaction keeps the
   * answer true until the insert.
   */
  hasAccount(memberId: number, bankCode: string, number: string): boolean {
    return this.same.get(memberId, bankCode, number) !== undefined;
  }

  addAccount(account: NewBankAccount): void {
    this.insertAccount.run(account);
  }

  /** Removes one of the member's accounts; false when it is not the member's. */
  remove(id: string, memberId: number): boolean {
    return this.removeAccount.run(id, memberId).changes === 1;
  }

  /**
   * Gives undefined both for an unknown id and for another member's account, so the caller cannot
   * tell the two apart.
   */
  ownAccount(id: string, memberId: number): OwnBankAccount | undefined {
    return this.own.get(id, memberId);
  }

  recordWithdrawal(withdrawal: NewWithdrawal): void {
    this.insertWithdrawal.run(withdrawal);
  }
}
