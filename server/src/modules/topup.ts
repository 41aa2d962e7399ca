/*
 * Serves three member routes whose handlers share one context built when the routes are made. One
 * handler only reads. The other two describe a movement and hand it to `api.movements.move`, which
 * does the debit, the credit and the history rows in one transaction. Refusals leave as
 * exceptions, so a success message is built only once the money has moved.
 */
import { type Answer, type Api, type MemberCall, type Route, route } from '../http/api.ts';
import { badField } from '../http/errors.ts';
import { accessRefusal, type Member, normaliseMobile } from '../sessions/members.ts';
import { formatMinor } from '../money/money.ts';
import { TopupRepository } from '../repositories/topup.ts';
import type { BodyOf } from '../../../src/contract/index.ts';

/**
 * Empty name parts are dropped before joining, so a missing last name leaves no trailing blank;
 * with both missing, the e-mail address stands in.
 */
const fullName = (member: Member): string => [member.firstname, member.lastname].filter(Boolean).join(' ') || member.email;

/** What the handlers of this area share, made once per service. */
function topupContext(api: Api) {
  const { now } = api.services;
  const topup = new TopupRepository(api.services.db);

  const recipientOf = (body: BodyOf<'credit_p2p'>): Member | undefined =>
    body.email_mode
      ? api.members.findByEmail(body.rec_email)
      : api.members.findByMobile(body.rec_mobile_country_code, normaliseMobile(body.rec_mobile_no));
  return { api, now, topup, recipientOf };
}

type Context = ReturnType<typeof topupContext>;

function virtualAccounts({ topup }: Context, { memberId }: MemberCall<'get_qv_virtual_accounts'>): Answer<'get_qv_virtual_accounts'> {
  return { datas: { data: topup.virtualAccounts(memberId) } };
}

function toCardWallet({ api }: Context, { body: { currency, amount, note }, memberId }: MemberCall<'fund_int_user_to_qv_user'>): Answer<'fund_int_user_to_qv_user'> {
  // One history row is enough, since payer and payee are the same member. Nothing is exchanged:
  // both balances must be kept in `currency`, and a refused credit rolls the debit back too.
  api.movements.move({
    memberId,
    from: 'account',
    currency,
    amountMinor: amount,
    credit: { to: 'balance', memberId, kind: 'wallet' },
    rows: [
      {
        memberId,
        category: 'transaction',
        direction: 'out',
        description: 'Account to Card Wallet',
        transactionType: 'account_to_wallet',
        remark: note,
        details: [
          { label: 'From', value: 'Account Balance' },
          { label: 'To', value: 'Card Wallet' },
        ],
      },
    ],
  });
  const message = `${formatMinor(amount)} ${currency} has been added to your card wallet.`;
  return { datas: {}, message, messages: [{ message }] };
}

function toMember({ api, now, recipientOf }: Context, { body, member }: MemberCall<'credit_p2p'>): Answer<'credit_p2p'> {
  const { email_mode: emailMode, currency, amount } = body;
  const recipient = recipientOf(body);
  // Refusals name the input that the lookup used, so this must follow the same switch as
  // `recipientOf`.
  const field = emailMode ? 'rec_email' : 'rec_mobile_no';
  // An unknown recipient and one whose access is refused get the same answer, so the sender cannot
  // tell the two apart.
  if (!recipient || accessRefusal(recipient, now()) !== undefined) {
    throw badField(field, emailMode ? 'No member can receive money at this e-mail address.' : 'No member can receive money at this mobile number.');
  }
  // Compared by id after the lookup, so it holds for an e-mail address and a mobile number alike.
  // Without it the debit and credit would cancel out on one balance, yet still write two history
  // rows.
  if (recipient.id === member.id) throw badField(field, 'You cannot send money to yourself.');
  api.movements.move({
    memberId: member.id,
    from: 'account',
    currency,
    amountMinor: amount,
    credit: { to: 'balance', memberId: recipient.id, kind: 'account' },
    rows: [
      {
        memberId: member.id,
        category: 'transaction',
        direction: 'out',
        description: `P2P transfer to ${fullName(recipient)}`,
        transactionType: 'p2p',
        details: [
          { label: 'From', value: 'Account Balance' },
          { label: 'To', value: fullName(recipient) },
        ],
      },
      {
        memberId: recipient.id,
        category: 'transaction',
        direction: 'in',
        description: `P2P transfer from ${fullName(member)}`,
        transactionType: 'p2p',
        details: [
          { label: 'From', value: fullName(member) },
          { label: 'To', value: 'Account Balance' },
        ],
      },
    ],
  });
  const message = `${formatMinor(amount)} ${currency} has been sent to ${fullName(recipient)}.`;
  return { datas: {}, message, messages: [{ message }] };
}

/** Top-up: the member's virtual bank account, account balance to card wallet, and transfers to another member. */
export function topupRoutes(api: Api): Route[] {
  const context = topupContext(api);
  return [
    route('get_qv_virtual_accounts', (call) => virtualAccounts(context, call)),
    route('fund_int_user_to_qv_user', (call) => toCardWallet(context, call)),
    route('credit_p2p', (call) => toMember(context, call)),
  ];
}

