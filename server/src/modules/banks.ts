import { type Answer, type Api, type MemberCall, memberRoute, type Route } from '../http/api.ts';
import { badField } from '../http/errors.ts';
import { optionalText, positiveAmount, text, typedText } from '../http/fields.ts';
import { formatMinor } from '../money/money.ts';
import { randomToken } from '../sessions/secrets.ts';
import { BankRepository } from '../repositories/banks.ts';

/** The last four digits of an account number, as shown in receipts and messages. */
const masked = (number: string): string => `****${number.slice(-4)}`;

/** What the handlers of this area share, made once per service. */
function bankContext(api: Api) {
  const { db, now } = api.services;
  const banks = new BankRepository(db);
  return { api, db, now, banks };
}

type Context = ReturnType<typeof bankContext>;

function bankCodes({ banks }: Context): Answer {
  return {
    datas: { banks: banks.bankCodes().map(({ code, description }) => ({ code, description })) },
  };
}

function addAccount({ now, banks }: Context, { body, memberId }: MemberCall): Answer {
  // Blanks and dashes that a member types between the digit groups are dropped.
  const number = text(body, 'bank_account_number', { max: 40 }).replace(/[\s-]/g, '');
  if (!/^[0-9]{6,20}$/.test(number)) throw badField('bank_account_number', 'The bank account number must hold 6 to 20 digits.');
  const holder = typedText(body, 'bank_holder_name', { max: 100 });
  if (holder.length < 2) throw badField('bank_holder_name', "The account holder's name must be at least 2 characters.");
  const bank = banks.bankCode(text(body, 'bank_code', { max: 16 }));
  if (!bank) throw badField('bank_code', 'We cannot send money to this bank.');
  if (banks.hasAccount(memberId, bank.code, number)) throw badField('bank_account_number', 'This bank account is already on your list.');
  banks.addAccount({
    id: `bk_${randomToken(12)}`,
    memberId,
    bankName: bank.description,
    number,
    holder,
    code: bank.code,
    mode: bank.mode,
    createdAt: now(),
  });
  return { datas: {}, message: 'Bank account has been successfully added.' };
}

function removeAccount({ banks }: Context, { body, memberId }: MemberCall): Answer {
  if (!banks.remove(text(body, 'bank_hash_id', { max: 64 }), memberId)) throw badField('bank_hash_id', 'This bank account is not on your list.');
  return { datas: {}, message: 'Bank account has been deleted.' };
}

function toBank({ api, banks }: Context, { body, memberId }: MemberCall): Answer {
  const currency = text(body, 'currency', { max: 8 });
  const amount = positiveAmount(body, 'amount');
  const clientRefId = optionalText(body, 'client_ref_id', { max: 100 }) ?? '';
  const purpose = text(body, 'purpose_of_transfer', { max: 64 });
  const account = banks.ownAccount(text(body, 'bank_account_id', { max: 64 }), memberId);
  if (!account) throw badField('bank_account_id', 'This bank account is not on your list.');
  const to = `${account.bank_name} ${masked(account.bank_account_number)}`;
  api.movements.move({
    memberId,
    from: 'wallet',
    currency,
    amountMinor: amount,
    credit: { to: 'outside' },
    rows: [
      {
        memberId,
        category: 'transaction',
        direction: 'out',
        description: `Withdrawal to ${account.bank_name}`,
        transactionType: 'bank_withdrawal',
        status: 'Processing',
        remark: clientRefId,
        details: [
          { label: 'From', value: 'Card Wallet' },
          { label: 'To', value: to },
          { label: 'Purpose', value: purpose },
        ],
      },
    ],
    // The withdrawal is kept with a copy of the account's number, beside its history row.
    after: ([ref = ''], createdAt) =>
      banks.recordWithdrawal({
        memberId,
        accountId: account.id,
        bankName: account.bank_name,
        number: account.bank_account_number,
        amount,
        currency,
        clientRefId,
        purpose,
        ref,
        createdAt,
      }),
  });
  const message = `${formatMinor(amount)} ${currency} is on its way to ${to}.`;
  return { datas: {}, message, messages: [{ message }] };
}

function toAccount({ api }: Context, { body, memberId }: MemberCall): Answer {
  const currency = text(body, 'currency', { max: 8 });
  const amount = positiveAmount(body, 'amount');
  api.movements.move({
    memberId,
    from: 'wallet',
    currency,
    amountMinor: amount,
    credit: { to: 'balance', memberId, kind: 'account' },
    rows: [
      {
        memberId,
        category: 'transaction',
        direction: 'in',
        description: 'Card Wallet to Account',
        transactionType: 'wallet_to_account',
        details: [
          { label: 'From', value: 'Card Wallet' },
          { label: 'To', value: 'Account Balance' },
        ],
      },
    ],
  });
  const message = `${formatMinor(amount)} ${currency} has been moved to your account balance.`;
  return { datas: {}, message, messages: [{ message }] };
}

function toCompany({ api }: Context, { body, member }: MemberCall): Answer {
  const currency = text(body, 'currency', { max: 8 });
  const amount = positiveAmount(body, 'amount');
  const company = member.corporate_code;
  if (company === '') throw badField('currency', 'Your account belongs to no company.');
  api.movements.move({
    memberId: member.id,
    from: 'wallet',
    currency,
    amountMinor: amount,
    credit: { to: 'company', corporateCode: company },
    rows: [
      {
        memberId: member.id,
        category: 'transaction',
        direction: 'out',
        description: 'Card Wallet to Company',
        transactionType: 'wallet_to_company',
        details: [
          { label: 'From', value: 'Card Wallet' },
          { label: 'To', value: company },
        ],
      },
    ],
  });
  const message = `${formatMinor(amount)} ${currency} has been moved to the company balance of ${company}.`;
  return { datas: {}, message, messages: [{ message }] };
}

/**
 * Beneficiary bank accounts (the list itself is served with the member's lists) and withdrawals from
 * the card wallet: to a beneficiary bank account, to the account balance, to the company balance.
 */
export function bankRoutes(api: Api): Route[] {
  const context = bankContext(api);
  return [
    memberRoute('get_qv_bank_codes', () => bankCodes(context)),
    memberRoute('create_qv_beneficiary_bank_account', (call) => addAccount(context, call)),
    memberRoute('remove_qv_beneficiary_bank_account', (call) => removeAccount(context, call), { pinGate: true }),
    memberRoute('credit_to_beneficiary_bank_account', (call) => toBank(context, call), { pinGate: true }),
    memberRoute('fund_qv_user_to_int_user', (call) => toAccount(context, call), { pinGate: true }),
    memberRoute('fund_int_user_to_int_corp', (call) => toCompany(context, call)),
  ];
}

