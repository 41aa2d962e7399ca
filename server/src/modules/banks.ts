/*
 * Serves the bank list, a member's beneficiary bank accounts and three ways of moving money out of
 * the card wallet. One context, built when the routes are made, hands the same repository and
 * clock to the handlers. The money handlers change no balance themselves: each describes a
 * movement (source, credit, history row) and passes it to `api.movements.move`. Conditions checked
 * here are refused as field errors before the movement starts, and the success message is built
 * only after `move` has returned.
 */
import { type Answer, type Api, type MemberCall, type Route, route } from '../http/api.ts';
import { badField } from '../http/errors.ts';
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

/**
 * Derived from the function's result, so a field added to the context reaches the handlers without
 * a second declaration.
 */
type Context = ReturnType<typeof bankContext>;

function bankCodes({ banks }: Context): Answer<'get_qv_bank_codes'> {
  // Picks the two public fields by name; other columns of a bank row, such as the `mode` that
  // `addAccount` copies, stay out of the answer.
  return {
    datas: { banks: banks.bankCodes().map(({ code, description }) => ({ code, description })) },
  };
}

function addAccount(
  { now, banks }: Context,
  { body: { bank_account_number: number, bank_holder_name: holder, bank_code: code }, memberId }: MemberCall<'create_qv_beneficiary_bank_account'>,
): Answer<'create_qv_beneficiary_bank_account'> {
  // The request names the bank by code only. Name, code and mode of the new account are then taken
  // from the bank row found here, so an unknown code must stop before the insert.
  const bank = banks.bankCode(code);
  if (!bank) throw badField('bank_code', 'We cannot send money to this bank.');
  // The member, the bank and the number are checked together, so this has to run before the insert
  // below, and with the code of the row found.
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

function removeAccount({ banks }: Context, { body, memberId }: MemberCall<'remove_qv_beneficiary_bank_account'>): Answer<'remove_qv_beneficiary_bank_account'> {
  // The member id goes along with the account id, and a falsy result becomes a refusal instead of
  // a success message.
  if (!banks.remove(body.bank_hash_id, memberId)) throw badField('bank_hash_id', 'This bank account is not on your list.');
  return { datas: {}, message: 'Bank account has been deleted.' };
}

function toBank({ api, banks }: Context, { body, memberId }: MemberCall<'credit_to_beneficiary_bank_account'>): Answer<'credit_to_beneficiary_bank_account'> {
  const { currency, amount, client_ref_id: clientRefId, purpose_of_transfer: purpose } = body;
  // The body carries only an account id; the destination's bank name and number come from the
  // member's stored row.
  const account = banks.ownAccount(body.bank_account_id, memberId);
  if (!account) throw badField('bank_account_id', 'This bank account is not on your list.');
  // The masked form, `****5678` for 12345678, is what the history row and the message show. The
  // full number goes only into the withdrawal record.
  const to = `${account.bank_name} ${masked(account.bank_account_number)}`;
  // One history row is written, so `after` takes just the first reference and stores it with the
  // withdrawal, which ties the two together. The row starts as `Processing`, unlike the two
  // movements below, which set no status.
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
  // `amount` was passed on as minor units and is formatted only for this text, which goes out both
  // as `message` and as the single entry of `messages`.
  const message = `${formatMinor(amount)} ${currency} is on its way to ${to}.`;
  return { datas: {}, message, messages: [{ message }] };
}

function toAccount({ api }: Context, { body: { currency, amount }, memberId }: MemberCall<'fund_qv_user_to_int_user'>): Answer<'fund_qv_user_to_int_user'> {
  // Wallet and balance belong to the same member, so one row tells both sides; it is written as
  // `in`, as seen from the account balance.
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

function toCompany({ api }: Context, { body: { currency, amount }, member }: MemberCall<'fund_int_user_to_int_corp'>): Answer<'fund_int_user_to_int_corp'> {
  const company = member.corporate_code;
  // The company is read from the member's record, where an empty code means none. Without this
  // stop the wallet would be debited in favour of a company with no code.
  if (company === '') throw badField('currency', 'Your account belongs to no company.');
  // The credit leaves the member's own funds, so the row's direction is `out`, while the move to
  // the account balance is recorded as `in`.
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
    route('get_qv_bank_codes', () => bankCodes(context)),
    route('create_qv_beneficiary_bank_account', (call) => addAccount(context, call)),
    route('remove_qv_beneficiary_bank_account', (call) => removeAccount(context, call)),
    route('credit_to_beneficiary_bank_account', (call) => toBank(context, call)),
    route('fund_qv_user_to_int_user', (call) => toAccount(context, call)),
    route('fund_int_user_to_int_corp', (call) => toCompany(context, call)),
  ];
}

