import type { Db } from '../db/database.ts';
import { Calendar } from '../service/dates.ts';
import { ApiError, badField } from '../http/errors.ts';
import { formatMinor } from './money.ts';
import { randomDigits } from '../sessions/secrets.ts';
import type { Services } from '../service/settings.ts';
import { TRANSACTION_CATEGORIES } from '../../../src/contract/bodies/transactions.ts';

/** The kinds of history row: the contract's, by which the history filters. */
export type Category = (typeof TRANSACTION_CATEGORIES)[number];
export const CATEGORIES: readonly Category[] = TRANSACTION_CATEGORIES;

export interface LabelValue {
  label: string;
  value: string;
}

export interface NewTransaction {
  memberId: number;
  category: Category;
  direction: 'in' | 'out';
  description: string;
  amountMinor: number;
  currency: string;
  transactionType: string;
  createdAt: number;
  foreignCurrency?: string;
  foreignAmount?: string;
  status?: string;
  cardId?: number | null;
  extraInfo?: string;
  remark?: string;
  details?: LabelValue[];
  remittance?: (LabelValue & { font_color: string })[];
  remittanceStatus?: { message: string; font_color: string };
}

const isUniqueViolation = (error: unknown, column: string): boolean =>
  error instanceof Error &&
  (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE' &&
  error.message.includes(column);

/**
 * Inserts a row under a random reference, drawing again when the reference is already taken (`column`
 * names its unique index, "table.column"). A failed INSERT undoes only itself, so the caller's transaction
 * goes on; any other failure is thrown as it is.
 */
export function withFreshReference<T>(column: string, make: () => string, insert: (reference: string) => T, attempts = 8): T {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return insert(make());
    } catch (error) {
      if (attempt >= attempts || !isUniqueViolation(error, column)) throw error;
    }
  }
}

/** The ledger: one row per transaction the member sees in the history. */
export class Ledger {
  private readonly insert;

  constructor(
    db: Db,
    private readonly services: Pick<Services, 'calendar'>,
  ) {
    this.insert = db.prepare(
      `INSERT INTO transactions (member_id, ref, category, direction, description, amount_minor, currency, foreign_currency,
        foreign_amount, transaction_type, status, card_id, extra_info, remark, details, remittance, remittance_status, created_at,
        list_json)
       VALUES (@memberId, @ref, @category, @direction, @description, @amountMinor, @currency, @foreignCurrency,
        @foreignAmount, @transactionType, @status, @cardId, @extraInfo, @remark, @details, @remittance, @remittanceStatus, @createdAt,
        json_object('ref', @ref, 'description', @description, 'currency', @currency, 'type', @direction,
          'foreign_currency', @foreignCurrency, 'foreign_amount', @foreignAmount, 'transaction_type', @transactionType,
          'status', @status, 'extra_info', @extraInfo, 'remark', @remark, 'details', json(@details)))`,
    );
  }

  /** A reference: a letter, the day and eight random digits ("T20260115…"). */
  reference(letter: string, at: number): string {
    return `${letter}${this.services.calendar.formatDate(at).replaceAll('-', '')}${randomDigits(8)}`;
  }

  /** Records one transaction row; returns its reference. Call inside the transaction of the movement it records. */
  record(t: NewTransaction): string {
    const row = {
      memberId: t.memberId,
      category: t.category,
      direction: t.direction,
      description: t.description,
      amountMinor: t.amountMinor,
      currency: t.currency,
      foreignCurrency: t.foreignCurrency ?? '',
      foreignAmount: t.foreignAmount ?? '',
      transactionType: t.transactionType,
      status: t.status ?? 'Completed',
      cardId: t.cardId ?? null,
      extraInfo: t.extraInfo ?? '',
      remark: t.remark ?? '',
      details: JSON.stringify(t.details ?? []),
      remittance: t.remittance ? JSON.stringify(t.remittance) : null,
      remittanceStatus: t.remittanceStatus ? JSON.stringify(t.remittanceStatus) : null,
      createdAt: t.createdAt,
    };
    return withFreshReference(
      'transactions.ref',
      () => this.reference('T', t.createdAt),
      (ref) => {
        this.insert.run({ ...row, ref });
        return ref;
      },
    );
  }
}

const fixtureLedgers = new WeakMap<Db, Ledger>();

/** Records a row outside a service's own ledger (seeds and fixtures); references carry the UTC day. */
export function recordTransaction(db: Db, t: NewTransaction): string {
  let ledger = fixtureLedgers.get(db);
  if (ledger === undefined) {
    ledger = new Ledger(db, { calendar: new Calendar('UTC') });
    fixtureLedgers.set(db, ledger);
  }
  return ledger.record(t);
}

export type BalanceKind = 'account' | 'wallet';

const BALANCE_NAMES: Record<BalanceKind, string> = { account: 'account balance', wallet: 'card wallet balance' };

/** Where the money of a movement goes. */
export type Credit =
  | { to: 'balance'; memberId: number; kind: BalanceKind }
  | { to: 'remit_wallet'; memberId: number }
  | { to: 'company'; corporateCode: string }
  /** Out of the service (a bank, a remittance payout): nothing is credited here. */
  | { to: 'outside' };

export interface Movement {
  memberId: number;
  /** The balance the money comes from, in the currency the member named. */
  from: BalanceKind;
  currency: string;
  amountMinor: number;
  credit: Credit;
  /** The history rows of the movement (the payer's, and the payee's for a transfer between members). */
  rows: Omit<NewTransaction, 'amountMinor' | 'currency' | 'createdAt'>[];
  /** The refusal when the balance is short, if not the standard one naming `amount`. */
  shortfall?: (balanceMinor: number, currency: string) => ApiError;
  /** Checks and writes that belong to the same transaction, run before the money moves; given the refs after it. */
  before?: () => void;
  after?: (refs: string[], at: number) => void;
}

/**
 * Every money movement: the guarded debit, the credit and the history rows, in one IMMEDIATE transaction
 * under the write lock. Any refusal moves nothing. Statements are prepared once per service.
 */
export class Movements {
  private readonly balance;
  private readonly debit;
  private readonly creditBalance;
  private readonly creditRemitWallet;
  private readonly creditCompany;

  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    private readonly now: () => number,
  ) {
    this.balance = db.prepare<[number, string], { currency: string; amount_minor: number }>(
      'SELECT currency, amount_minor FROM balances WHERE member_id = ? AND kind = ?',
    );
    this.debit = db.prepare<[number, number, string, number]>(
      'UPDATE balances SET amount_minor = amount_minor - ? WHERE member_id = ? AND kind = ? AND amount_minor >= ?',
    );
    this.creditBalance = db.prepare<[number, number, string, string]>(
      'UPDATE balances SET amount_minor = amount_minor + ? WHERE member_id = ? AND kind = ? AND currency = ?',
    );
    this.creditRemitWallet = db.prepare<[number, string, number]>(
      `INSERT INTO remit_wallets (member_id, currency, amount_minor) VALUES (?, ?, ?)
       ON CONFLICT (member_id) DO UPDATE SET amount_minor = amount_minor + excluded.amount_minor`,
    );
    this.creditCompany = db.prepare<[string, string, number]>(
      `INSERT INTO company_balances (corporate_code, currency, amount_minor) VALUES (?, ?, ?)
       ON CONFLICT (corporate_code, currency) DO UPDATE SET amount_minor = amount_minor + excluded.amount_minor`,
    );
  }

  /** Runs the movement; returns the references of its rows. */
  move(m: Movement): string[] {
    return this.db
      .transaction(() => {
        m.before?.();
        this.take(m);
        this.give(m.credit, m.currency, m.amountMinor);
        const at = this.now();
        const refs = m.rows.map((row) => this.ledger.record({ ...row, amountMinor: m.amountMinor, currency: m.currency, createdAt: at }));
        m.after?.(refs, at);
        return refs;
      })
      .immediate();
  }

  /** The guarded debit: never below zero, never in another currency. */
  private take(m: Movement): void {
    const name = BALANCE_NAMES[m.from];
    const row = this.balance.get(m.memberId, m.from);
    if (!row) throw badField('currency', `You have no ${name} to move money from.`);
    if (m.currency !== row.currency) throw badField('currency', `The currency field must be ${row.currency}, the currency of your ${name}.`);
    if (this.debit.run(m.amountMinor, m.memberId, m.from, m.amountMinor).changes !== 1) {
      throw (
        m.shortfall?.(row.amount_minor, row.currency) ??
        badField('amount', `The amount is more than your ${name} of ${formatMinor(row.amount_minor)} ${row.currency}.`)
      );
    }
  }

  private give(credit: Credit, currency: string, amount: number): void {
    switch (credit.to) {
      case 'balance':
        if (this.creditBalance.run(amount, credit.memberId, credit.kind, currency).changes !== 1) {
          throw badField('currency', `The receiving ${BALANCE_NAMES[credit.kind]} is not kept in ${currency}.`);
        }
        return;
      case 'remit_wallet':
        this.creditRemitWallet.run(credit.memberId, currency, amount);
        return;
      case 'company':
        this.creditCompany.run(credit.corporateCode, currency, amount);
        return;
      case 'outside':
        return;
    }
  }
}
