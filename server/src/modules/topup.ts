import { type Answer, type Api, type MemberCall, memberRoute, type Route } from '../http/api.ts';
import { badField } from '../http/errors.ts';
import { type Body, digits, email, optionalText, positiveAmount, text } from '../http/fields.ts';
import { accessRefusal, type Member, normaliseMobile } from '../sessions/members.ts';
import { formatMinor } from '../money/money.ts';
import { TopupRepository } from '../repositories/topup.ts';

const fullName = (member: Member): string => [member.firstname, member.lastname].filter(Boolean).join(' ') || member.email;

/** What the handlers of this area share, made once per service. */
function topupContext(api: Api) {
  const { now } = api.services;
  const topup = new TopupRepository(api.services.db);

  function recipientByEmail(body: Body): Member | undefined {
    return api.members.findByEmail(email(body, 'rec_email'));
  }

  function recipientByMobile(body: Body): Member | undefined {
    const code = digits(body, 'rec_mobile_country_code', 4);
    const number = normaliseMobile(digits(body, 'rec_mobile_no', 15));
    return api.members.findByMobile(code, number);
  }
  return { api, now, topup, recipientByEmail, recipientByMobile };
}

type Context = ReturnType<typeof topupContext>;

function virtualAccounts({ topup }: Context, { memberId }: MemberCall): Answer {
  return { datas: { data: topup.virtualAccounts(memberId) } };
}

function toCardWallet({ api }: Context, { body, memberId }: MemberCall): Answer {
  const currency = text(body, 'currency', { max: 8 });
  const amount = positiveAmount(body, 'amount');
  const note = optionalText(body, 'note', { max: 100 });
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

function toMember({ api, now, recipientByEmail, recipientByMobile }: Context, { body, member }: MemberCall): Answer {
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
    memberRoute('get_qv_virtual_accounts', (call) => virtualAccounts(context, call)),
    memberRoute('fund_int_user_to_qv_user', (call) => toCardWallet(context, call), { pinGate: true }),
    memberRoute('credit_p2p', (call) => toMember(context, call), { pinGate: true }),
  ];
}

