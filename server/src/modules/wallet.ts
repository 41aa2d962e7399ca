import type { Api } from '../core/api.ts';
import { startOfMonth } from '../core/dates.ts';
import { debitBalance } from '../core/balances.ts';
import { positiveAmount, text } from '../core/fields.ts';
import { recordTransaction } from '../core/ledger.ts';
import { formatMinor } from '../core/money.ts';

interface LimitRow {
  monthly_minor: number;
  currency: string;
  label: string;
  bar_color: string;
}

/** The monthly spending limit and the transfer from the member account to the remittance wallet. */
export function registerWallet(api: Api): void {
  const { db, now } = api.services;
  const limit = db.prepare<[number], LimitRow>(
    'SELECT monthly_minor, currency, label, bar_color FROM spending_limits WHERE member_id = ?',
  );
  // Card payments of the month count against the limit.
  const cardSpending = db.prepare<[number, string, number], { spent: number }>(
    `SELECT COALESCE(SUM(amount_minor), 0) AS spent FROM transactions
     WHERE member_id = ? AND currency = ? AND direction = 'out' AND card_id IS NOT NULL AND created_at >= ?`,
  );
  const creditRemitWallet = db.prepare<[number, string, number]>(
    `INSERT INTO remit_wallets (member_id, currency, amount_minor) VALUES (?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET amount_minor = amount_minor + excluded.amount_minor`,
  );

  api.member('get_user_spend_limits', ({ member }) => {
    const row = limit.get(member.id);
    if (!row) return { datas: { spending_limits: null } };
    const spent = cardSpending.get(member.id, row.currency, startOfMonth(now()))?.spent ?? 0;
    return {
      datas: {
        spending_limits: {
          monthly: formatMinor(row.monthly_minor),
          remaining: formatMinor(Math.max(0, row.monthly_minor - spent)),
          currency: row.currency,
          label: row.label,
          bar_color: row.bar_color,
        },
      },
    };
  });

  api.member(
    'fund_int_user_int_remit_user',
    ({ body, member }) => {
      const currency = text(body, 'currency', { max: 8 });
      const amount = positiveAmount(body, 'amount');
      // Checked and moved under the write lock: debit, credit and the row land together or not at all.
      const message = db
        .transaction(() => {
          debitBalance(db, member.id, 'account', currency, amount);
          creditRemitWallet.run(member.id, currency, amount);
          recordTransaction(db, {
            memberId: member.id,
            category: 'transaction',
            direction: 'out',
            description: 'Account to Remit Wallet',
            amountMinor: amount,
            currency,
            transactionType: 'remit_wallet',
            createdAt: now(),
            details: [
              { label: 'From', value: 'Account Balance' },
              { label: 'To', value: `Remit Wallet ${member.remit_wallet_id}` },
            ],
          });
          return `${formatMinor(amount)} ${currency} has been transferred to your Remit Wallet.`;
        })
        .immediate();
      return { datas: { message }, message, messages: [{ message }] };
    },
    { pinGate: true },
  );
}
