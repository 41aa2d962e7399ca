/*
 * Turns a described money movement into one row of the transactions table and hands back the
 * reference made for it. The reference takes its day from the row's own createdAt, so the two
 * agree on the date. Nothing here opens a transaction or touches a balance; both are left to the
 * caller.
 */
import type { Db } from '../db/database.ts';
import { formatDate } from './dates.ts';
import { randomDigits } from './secrets.ts';

export type Category = 'transaction' | 'remittance' | 'commission';
/**
 * The type is gone at run time, so this list serves code that needs the values. The compiler
 * rejects an unknown entry here but not a forgotten one.
 */
export const CATEGORIES: readonly Category[] = ['transaction', 'remittance', 'commission'];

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

/** A transaction reference: "T", the day and eight random digits. */
export function newRef(at: number): string {
  // The day is the UTC one: a time on 5 March 2024 gives "T20240305" plus the digits, 17
  // characters in all.
  return `T${formatDate(at).replaceAll('-', '')}${randomDigits(8)}`;
}

/** Records one transaction row; returns its reference. Call inside the transaction of the movement it records. */
export function recordTransaction(db: Db, t: NewTransaction): string {
  const ref = newRef(t.createdAt);
  // Defaults replace only null or undefined, so an empty status stays empty. Omitted details
  // become the JSON text "[]", while an omitted remittance or remittanceStatus is stored as NULL;
  // an empty remittance list is still written as "[]".
  db.prepare(
    `INSERT INTO transactions (member_id, ref, category, direction, description, amount_minor, currency, foreign_currency,
      foreign_amount, transaction_type, status, card_id, extra_info, remark, details, remittance, remittance_status, created_at)
     VALUES (@memberId, @ref, @category, @direction, @description, @amountMinor, @currency, @foreignCurrency,
      @foreignAmount, @transactionType, @status, @cardId, @extraInfo, @remark, @details, @remittance, @remittanceStatus, @createdAt)`,
  ).run({
    memberId: t.memberId,
    ref,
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
  });
  return ref;
}
