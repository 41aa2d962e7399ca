import type { Db } from '../db/database.ts';
import { badField } from '../http/errors.ts';
import { formatMinor } from './money.ts';

export type BalanceKind = 'account' | 'wallet';

const NAMES: Record<BalanceKind, string> = { account: 'account balance', wallet: 'card wallet balance' };

/**
 * Takes `amount` (minor units) out of one of the member's balances, in `currency`. Call inside the
 * transaction of the movement: it refuses (422, naming the field) a missing balance, another currency
 * or an amount above what is there, and never takes the balance below zero.
 */
export function debitBalance(db: Db, memberId: number, kind: BalanceKind, currency: string, amount: number): void {
  const row = db
    .prepare<[number, string], { currency: string; amount_minor: number }>(
      'SELECT currency, amount_minor FROM balances WHERE member_id = ? AND kind = ?',
    )
    .get(memberId, kind);
  if (!row) throw badField('currency', `You have no ${NAMES[kind]} to move money from.`);
  if (currency !== row.currency) {
    throw badField('currency', `The currency field must be ${row.currency}, the currency of your ${NAMES[kind]}.`);
  }
  const taken = db
    .prepare<[number, number, string, number]>(
      'UPDATE balances SET amount_minor = amount_minor - ? WHERE member_id = ? AND kind = ? AND amount_minor >= ?',
    )
    .run(amount, memberId, kind, amount);
  if (taken.changes !== 1) {
    throw badField('amount', `The amount is more than your ${NAMES[kind]} of ${formatMinor(row.amount_minor)} ${row.currency}.`);
  }
}

/** Adds `amount` to one of a member's balances; refuses a balance kept in another currency. */
export function creditBalance(db: Db, memberId: number, kind: BalanceKind, currency: string, amount: number): void {
  const added = db
    .prepare<[number, number, string, string]>(
      'UPDATE balances SET amount_minor = amount_minor + ? WHERE member_id = ? AND kind = ? AND currency = ?',
    )
    .run(amount, memberId, kind, currency);
  if (added.changes !== 1) throw badField('currency', `The receiving ${NAMES[kind]} is not kept in ${currency}.`);
}
