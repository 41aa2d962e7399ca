/*
 * Reports what is left of a monthly limit and moves account money into the remittance wallet. The
 * first route only reads, setting the stored limit against card spending since the month began.
 * The second leaves balance checks, credit and history to `api.movements.move`.
 */
import { type Api, type Route, route } from '../http/api.ts';
import { formatMinor } from '../money/money.ts';
import { WalletRepository } from '../repositories/wallet.ts';

/** The monthly spending limit and the transfer from the member account to the remittance wallet. */
export function walletRoutes(api: Api): Route[] {
  const { db, now, calendar } = api.services;
  const wallet = new WalletRepository(db);

  const spendLimits = route('get_user_spend_limits', ({ memberId }) => {
    const row = wallet.limit(memberId);
    if (!row) return { datas: { spending_limits: null } };
    const spent = wallet.cardSpending(memberId, row.currency, calendar.startOfMonth(now()));
    // Overspending shows as nothing left, not as a negative: a limit of 50000 with 12550 spent
    // leaves "374.50", with 62000 spent "0.00".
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

  const toRemitWallet = route(
    'fund_int_user_int_remit_user',
    ({ body: { currency, amount }, member }) => {
      // The first transfer creates the remittance wallet row and later ones add to it, so the
      // member needs none beforehand. The account balance must already exist, in `currency`.
      api.movements.move({
        memberId: member.id,
        from: 'account',
        currency,
        amountMinor: amount,
        credit: { to: 'remit_wallet', memberId: member.id },
        rows: [
          {
            memberId: member.id,
            category: 'transaction',
            direction: 'out',
            description: 'Account to Remit Wallet',
            transactionType: 'remit_wallet',
            details: [
              { label: 'From', value: 'Account Balance' },
              { label: 'To', value: `Remit Wallet ${member.remit_wallet_id}` },
            ],
          },
        ],
      });
      const message = `${formatMinor(amount)} ${currency} has been transferred to your Remit Wallet.`;
      return { datas: { message }, message, messages: [{ message }] };
    },
  );

  return [spendLimits, toRemitWallet];
}
