import type { Api } from '../core/api.ts';
import { creditBalance, debitBalance } from '../core/balances.ts';
import { badField } from '../core/errors.ts';
import { optionalText, positiveAmount, text } from '../core/fields.ts';
import { recordTransaction } from '../core/ledger.ts';
import { formatMinor } from '../core/money.ts';
import { randomToken } from '../core/secrets.ts';

interface BankCodeRow {
  code: string;
  description: string;
  mode: string;
}

interface BankAccountRow {
  id: string;
  bank_name: string;
  bank_account_number: string;
}

/** The last four digits of an account number, as shown in receipts and messages. */
const masked = (number: string): string => `****${number.slice(-4)}`;

/**
 * Beneficiary bank accounts (the list itself is served with the member's lists) and withdrawals from
 * the card wallet: to a beneficiary bank account, to the account balance, to the company balance.
 */
export function registerBanks(api: Api): void {
  const { db, now } = api.services;
  const bankCodes = db.prepare<[], BankCodeRow>('SELECT code, description, mode FROM bank_codes ORDER BY sort_order, code');
  const bankCode = db.prepare<[string], BankCodeRow>('SELECT code, description, mode FROM bank_codes WHERE code = ?');
  const sameAccount = db.prepare<[number, string, string], { id: string }>(
    'SELECT id FROM bank_accounts WHERE member_id = ? AND bank_code = ? AND bank_account_number = ?',
  );
  const insertAccount = db.prepare(
    `INSERT INTO bank_accounts (id, member_id, bank_name, bank_account_number, bank_holder_name, bank_code, mode, created_at)
     VALUES (@id, @memberId, @bankName, @number, @holder, @code, @mode, @createdAt)`,
  );
  const removeAccount = db.prepare<[string, number]>('DELETE FROM bank_accounts WHERE id = ? AND member_id = ?');
  const ownAccount = db.prepare<[string, number], BankAccountRow>(
    'SELECT id, bank_name, bank_account_number FROM bank_accounts WHERE id = ? AND member_id = ?',
  );
  const insertWithdrawal = db.prepare(
    `INSERT INTO bank_withdrawals (member_id, bank_account_id, bank_name, bank_account_number, amount_minor, currency,
      client_ref_id, purpose_of_transfer, transaction_ref, created_at)
     VALUES (@memberId, @accountId, @bankName, @number, @amount, @currency, @clientRefId, @purpose, @ref, @createdAt)`,
  );
  const creditCompany = db.prepare<[string, string, number]>(
    `INSERT INTO company_balances (corporate_code, currency, amount_minor) VALUES (?, ?, ?)
     ON CONFLICT (corporate_code, currency) DO UPDATE SET amount_minor = amount_minor + excluded.amount_minor`,
  );

  api.member('get_qv_bank_codes', () => ({
    datas: { banks: bankCodes.all().map(({ code, description }) => ({ code, description })) },
  }));

  api.member('create_qv_beneficiary_bank_account', ({ body, member }) => {
    // Blanks and dashes that a member types between the digit groups are dropped.
    const number = text(body, 'bank_account_number', { max: 40 }).replace(/[\s-]/g, '');
    if (!/^[0-9]{6,20}$/.test(number)) {
      throw badField('bank_account_number', 'The bank_account_number field must hold 6 to 20 digits.');
    }
    const holder = text(body, 'bank_holder_name', { max: 100 }).trim();
    if (holder.length < 2) throw badField('bank_holder_name', 'The bank_holder_name field must be at least 2 characters.');
    const bank = bankCode.get(text(body, 'bank_code', { max: 16 }));
    if (!bank) throw badField('bank_code', 'The bank_code field is not a bank we can send money to.');
    if (sameAccount.get(member.id, bank.code, number)) {
      throw badField('bank_account_number', 'This bank account is already on your list.');
    }
    insertAccount.run({
      id: `bk_${randomToken(12)}`,
      memberId: member.id,
      bankName: bank.description,
      number,
      holder,
      code: bank.code,
      mode: bank.mode,
      createdAt: now(),
    });
    return { datas: {}, message: 'Bank account has been successfully added.' };
  });

  api.member(
    'remove_qv_beneficiary_bank_account',
    ({ body, member }) => {
      const id = text(body, 'bank_hash_id', { max: 64 });
      if (removeAccount.run(id, member.id).changes !== 1) {
        throw badField('bank_hash_id', 'This bank account is not on your list.');
      }
      return { datas: {}, message: 'Bank account has been deleted.' };
    },
    { pinGate: true },
  );

  api.member(
    'credit_to_beneficiary_bank_account',
    ({ body, member }) => {
      const currency = text(body, 'currency', { max: 8 });
      const amount = positiveAmount(body, 'amount');
      const clientRefId = optionalText(body, 'client_ref_id', { max: 100 }) ?? '';
      const purpose = text(body, 'purpose_of_transfer', { max: 64 });
      const account = ownAccount.get(text(body, 'bank_account_id', { max: 64 }), member.id);
      if (!account) throw badField('bank_account_id', 'This bank account is not on your list.');
      const to = `${account.bank_name} ${masked(account.bank_account_number)}`;

      const message = db
        .transaction(() => {
          debitBalance(db, member.id, 'wallet', currency, amount);
          const createdAt = now();
          const ref = recordTransaction(db, {
            memberId: member.id,
            category: 'transaction',
            direction: 'out',
            description: `Withdrawal to ${account.bank_name}`,
            amountMinor: amount,
            currency,
            transactionType: 'bank_withdrawal',
            status: 'Processing',
            createdAt,
            remark: clientRefId,
            details: [
              { label: 'From', value: 'Card Wallet' },
              { label: 'To', value: to },
              { label: 'Purpose', value: purpose },
            ],
          });
          insertWithdrawal.run({
            memberId: member.id,
            accountId: account.id,
            bankName: account.bank_name,
            number: account.bank_account_number,
            amount,
            currency,
            clientRefId,
            purpose,
            ref,
            createdAt,
          });
          return `${formatMinor(amount)} ${currency} is on its way to ${to}.`;
        })
        .immediate();
      return { datas: {}, message, messages: [{ message }] };
    },
    { pinGate: true },
  );

  api.member(
    'fund_qv_user_to_int_user',
    ({ body, member }) => {
      const currency = text(body, 'currency', { max: 8 });
      const amount = positiveAmount(body, 'amount');
      const message = db
        .transaction(() => {
          debitBalance(db, member.id, 'wallet', currency, amount);
          creditBalance(db, member.id, 'account', currency, amount);
          recordTransaction(db, {
            memberId: member.id,
            category: 'transaction',
            direction: 'in',
            description: 'Card Wallet to Account',
            amountMinor: amount,
            currency,
            transactionType: 'wallet_to_account',
            createdAt: now(),
            details: [
              { label: 'From', value: 'Card Wallet' },
              { label: 'To', value: 'Account Balance' },
            ],
          });
          return `${formatMinor(amount)} ${currency} has been moved to your account balance.`;
        })
        .immediate();
      return { datas: {}, message, messages: [{ message }] };
    },
    { pinGate: true },
  );

  api.member('fund_int_user_to_int_corp', ({ body, member }) => {
    const currency = text(body, 'currency', { max: 8 });
    const amount = positiveAmount(body, 'amount');
    const company = member.corporate_code;
    if (company === '') throw badField('currency', 'Your account belongs to no company.');
    const message = db
      .transaction(() => {
        debitBalance(db, member.id, 'wallet', currency, amount);
        creditCompany.run(company, currency, amount);
        recordTransaction(db, {
          memberId: member.id,
          category: 'transaction',
          direction: 'out',
          description: 'Card Wallet to Company',
          amountMinor: amount,
          currency,
          transactionType: 'wallet_to_company',
          createdAt: now(),
          details: [
            { label: 'From', value: 'Card Wallet' },
            { label: 'To', value: company },
          ],
        });
        return `${formatMinor(amount)} ${currency} has been moved to the company balance of ${company}.`;
      })
      .immediate();
    return { datas: {}, message, messages: [{ message }] };
  });
}
