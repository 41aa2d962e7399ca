import type { Api } from '../core/api.ts';
import { creditBalance, debitBalance } from '../core/balances.ts';
import { badField } from '../core/errors.ts';
import { digits, email, optionalText, positiveAmount, text } from '../core/fields.ts';
import { recordTransaction } from '../core/ledger.ts';
import { accessRefusal, type Member, normaliseMobile } from '../core/members.ts';
import { formatMinor } from '../core/money.ts';

interface VirtualAccountRow {
  bank_code: string;
  account_holder_name: string;
  account_bank_name: string;
  account_number: string;
}

const fullName = (member: Member): string => [member.firstname, member.lastname].filter(Boolean).join(' ') || member.email;

/** Top-up: the member's virtual bank account, account balance to card wallet, and transfers to another member. */
export function registerTopup(api: Api): void {
  const { db, now } = api.services;
  const virtualAccounts = db.prepare<[number], VirtualAccountRow>(
    `SELECT bank_code, account_holder_name, account_bank_name, account_number FROM virtual_accounts
     WHERE member_id = ? ORDER BY created_at, id`,
  );

  api.member('get_qv_virtual_accounts', ({ member }) => ({ datas: { data: virtualAccounts.all(member.id) } }));

  api.member(
    'fund_int_user_to_qv_user',
    ({ body, member }) => {
      const currency = text(body, 'currency', { max: 8 });
      const amount = positiveAmount(body, 'amount');
      const note = optionalText(body, 'note', { max: 100 });
      // Debit, credit and the row land together or not at all, under the write lock.
      const message = db
        .transaction(() => {
          debitBalance(db, member.id, 'account', currency, amount);
          creditBalance(db, member.id, 'wallet', currency, amount);
          recordTransaction(db, {
            memberId: member.id,
            category: 'transaction',
            direction: 'out',
            description: 'Account to Card Wallet',
            amountMinor: amount,
            currency,
            transactionType: 'account_to_wallet',
            createdAt: now(),
            remark: note,
            details: [
              { label: 'From', value: 'Account Balance' },
              { label: 'To', value: 'Card Wallet' },
            ],
          });
          return `${formatMinor(amount)} ${currency} has been added to your card wallet.`;
        })
        .immediate();
      return { datas: {}, message, messages: [{ message }] };
    },
    { pinGate: true },
  );

  api.member(
    'credit_p2p',
    ({ body, member }) => {
      const emailMode = body.email_mode;
      if (typeof emailMode !== 'boolean') throw badField('email_mode', 'The email_mode field must be true or false.');
      const recipient = emailMode ? recipientByEmail(body) : recipientByMobile(body);
      const currency = text(body, 'currency', { max: 8 });
      const amount = positiveAmount(body, 'amount');
      const field = emailMode ? 'rec_email' : 'rec_mobile_no';
      if (!recipient || accessRefusal(recipient, now()) !== undefined) {
        throw badField(field, emailMode ? 'No member can receive money at this e-mail address.' : 'No member can receive money at this mobile number.');
      }
      if (recipient.id === member.id) throw badField(field, 'You cannot send money to yourself.');

      const message = db
        .transaction(() => {
          debitBalance(db, member.id, 'account', currency, amount);
          creditBalance(db, recipient.id, 'account', currency, amount);
          const at = now();
          recordTransaction(db, {
            memberId: member.id,
            category: 'transaction',
            direction: 'out',
            description: `P2P transfer to ${fullName(recipient)}`,
            amountMinor: amount,
            currency,
            transactionType: 'p2p',
            createdAt: at,
            details: [
              { label: 'From', value: 'Account Balance' },
              { label: 'To', value: fullName(recipient) },
            ],
          });
          recordTransaction(db, {
            memberId: recipient.id,
            category: 'transaction',
            direction: 'in',
            description: `P2P transfer from ${fullName(member)}`,
            amountMinor: amount,
            currency,
            transactionType: 'p2p',
            createdAt: at,
            details: [
              { label: 'From', value: fullName(member) },
              { label: 'To', value: 'Account Balance' },
            ],
          });
          return `${formatMinor(amount)} ${currency} has been sent to ${fullName(recipient)}.`;
        })
        .immediate();
      return { datas: {}, message, messages: [{ message }] };
    },
    { pinGate: true },
  );

  function recipientByEmail(body: Record<string, unknown>): Member | undefined {
    return api.members.findByEmail(email(body, 'rec_email'));
  }

  function recipientByMobile(body: Record<string, unknown>): Member | undefined {
    const code = digits(body, 'rec_mobile_country_code', 4);
    const number = normaliseMobile(digits(body, 'rec_mobile_no', 15));
    return api.members.findByMobile(code, number);
  }
}
