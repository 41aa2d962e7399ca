import type { Api } from '../core/api.ts';
import { formatDate, formatDateTime } from '../core/dates.ts';
import { badField } from '../core/errors.ts';
import { oneOf, optionalText, text, type Body } from '../core/fields.ts';
import { recordTransaction } from '../core/ledger.ts';
import { formatMinor, parseMinor } from '../core/money.ts';
import {
  bankOf,
  BRANCHES_ENDPOINT,
  checkForm,
  formatRate,
  groupedMinor,
  receiveFor,
  recipientForm,
  sendFor,
  type FormValues,
} from '../core/payouts.ts';
import { randomDigits, randomToken } from '../core/secrets.ts';

interface CorridorRow {
  id: number;
  destination_country: string;
  destination_country_code: string;
  recipient_type: string;
  destination_currency: string;
  institution_types: string;
  rate_micro: number;
  fee_minor: number;
  min_minor: number;
  max_minor: number;
  delivery_time: string;
}

interface QuoteRow {
  id: number;
  member_id: number;
  quote_id: string;
  session_id: string;
  corridor_id: number;
  institution_type: string;
  currency: string;
  send_minor: number;
  receive_minor: number;
  fee_minor: number;
  charged_minor: number;
  expires_at: number;
  used_at: number | null;
}

interface RecipientRow {
  id: number;
  recipient_id: string;
  country_code: string;
  recipient_type: string;
  institution_type: string;
  currency: string;
  name: string;
  bank_account_number: string;
  bank_name: string;
  is_visible: number;
}

type Section = { data: { label: string; value: string }[] };

const methodsOf = (corridor: CorridorRow): { code: string; description: string }[] =>
  JSON.parse(corridor.institution_types) as { code: string; description: string }[];

const methodName = (corridor: CorridorRow, code: string): string =>
  methodsOf(corridor).find((m) => m.code === code)?.description ?? code;

/** The corridor fields every remittance call names. */
function corridorFields(body: Body): { country: string; type: string; method: string; currency?: string } {
  return {
    country: text(body, 'recipient_country', { max: 8 }),
    type: text(body, 'recipient_type', { max: 32 }),
    method: text(body, 'receiving_institution_type', { max: 32 }),
    currency: optionalText(body, 'receiving_currency', { max: 8 }),
  };
}

/**
 * Cross-border remittance: corridors, quotes that hold for a set time, the member's recipients with the
 * recipient form, the summary before payment and the payment itself from the card wallet.
 */
export function registerRemittance(api: Api): void {
  const { db, now, settings } = api.services;
  const corridors = db.prepare<[], CorridorRow>('SELECT * FROM payout_corridors ORDER BY sort_order, id');
  const corridorById = db.prepare<[number], CorridorRow>('SELECT * FROM payout_corridors WHERE id = ?');
  const corridorOf = db.prepare<[string, string, string], CorridorRow>(
    `SELECT * FROM payout_corridors WHERE destination_country_code = ? AND recipient_type = ? AND destination_currency = ?
     ORDER BY sort_order, id LIMIT 1`,
  );
  const insertQuote = db.prepare(
    `INSERT INTO payout_quotes (member_id, quote_id, session_id, corridor_id, institution_type, currency, send_minor,
      receive_minor, fee_minor, charged_minor, created_at, expires_at)
     VALUES (@memberId, @quoteId, @sessionId, @corridorId, @method, @currency, @send, @receive, @fee, @charged, @at, @expires)`,
  );
  const quoteOf = db.prepare<[string, string, number], QuoteRow>(
    'SELECT * FROM payout_quotes WHERE quote_id = ? AND session_id = ? AND member_id = ?',
  );
  const useQuote = db.prepare<[number, number]>('UPDATE payout_quotes SET used_at = ? WHERE id = ? AND used_at IS NULL');
  const recipients = db.prepare<[number, string, string, string], RecipientRow>(
    `SELECT * FROM payout_recipients WHERE member_id = ? AND country_code = ? AND recipient_type = ? AND institution_type = ?
       AND deleted_at IS NULL ORDER BY created_at DESC, id DESC`,
  );
  const recipientOf = db.prepare<[string, number], RecipientRow>(
    'SELECT * FROM payout_recipients WHERE recipient_id = ? AND member_id = ? AND deleted_at IS NULL',
  );
  const insertRecipient = db.prepare(
    `INSERT INTO payout_recipients (member_id, recipient_id, country_code, recipient_type, institution_type, currency, name,
      bank_account_number, bank_name, form_input, created_at)
     VALUES (@memberId, @recipientId, @country, @type, @method, @currency, @name, @account, @bank, @form, @at)`,
  );
  const deleteRecipient = db.prepare<[number, number]>('UPDATE payout_recipients SET deleted_at = ? WHERE id = ? AND deleted_at IS NULL');
  const wallet = db.prepare<[number], { currency: string; amount_minor: number }>(
    "SELECT currency, amount_minor FROM balances WHERE member_id = ? AND kind = 'wallet'",
  );
  const debitWallet = db.prepare<[number, number, number]>(
    "UPDATE balances SET amount_minor = amount_minor - ? WHERE member_id = ? AND kind = 'wallet' AND amount_minor >= ?",
  );
  const insertOrder = db.prepare<[number, string, number, number, string, number]>(
    'INSERT INTO payout_orders (member_id, order_no, quote_id, recipient_id, transaction_ref, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

  api.member('payout_get_country_list', () => ({
    datas: {
      data: corridors.all().map((c) => ({
        destination_country: c.destination_country,
        destination_country_code: c.destination_country_code,
        recipient_type: c.recipient_type,
        destination_currency: c.destination_currency,
        supported_receiving_institution_types: methodsOf(c),
      })),
    },
  }));

  // A quote the service cannot give is still an answer: its reason goes in `error_desc`.
  api.member('payout_enquire_quotes', ({ body, member }) => {
    const { country, type, method } = corridorFields(body);
    const currency = text(body, 'receiving_currency', { max: 8 });
    const quoteType = oneOf(body, 'quote_type', ['FORWARD', 'REVERSE'] as const);
    const refuse = (error_desc: string) => ({ datas: { error_desc, note: [] } });

    const corridor = corridorOf.get(country, type, currency);
    if (!corridor || !methodsOf(corridor).some((m) => m.code === method)) {
      return refuse('This corridor is not available. Please choose another country, type, currency or method.');
    }
    const amount = parseMinor(body.amount);
    if (amount === undefined || amount <= 0) return refuse('Please enter an amount to send or to receive.');
    const send = quoteType === 'FORWARD' ? amount : sendFor(amount, corridor.rate_micro);
    const receive = quoteType === 'FORWARD' ? receiveFor(amount, corridor.rate_micro) : amount;
    const account = wallet.get(member.id);
    const walletCurrency = account?.currency ?? settings.currency;
    if (send < corridor.min_minor || send > corridor.max_minor || receive <= 0) {
      return refuse(
        `You can send from ${groupedMinor(corridor.min_minor)} to ${groupedMinor(corridor.max_minor)} ${walletCurrency} in one transfer.`,
      );
    }

    const at = now();
    const quote = {
      quoteId: `Q${formatDate(at).replaceAll('-', '')}${randomDigits(8)}`,
      sessionId: randomToken(16),
      charged: send + corridor.fee_minor,
    };
    insertQuote.run({
      memberId: member.id,
      quoteId: quote.quoteId,
      sessionId: quote.sessionId,
      corridorId: corridor.id,
      method,
      currency: walletCurrency,
      send,
      receive,
      fee: corridor.fee_minor,
      charged: quote.charged,
      at,
      expires: at + settings.quoteTtlMs,
    });
    return {
      datas: {
        session_id: quote.sessionId,
        quote_id: quote.quoteId,
        expiry_in_seconds: Math.round(settings.quoteTtlMs / 1000),
        converted_amount: Number(formatMinor(send)),
        received_amount: Number(formatMinor(receive)),
        fees_amount: Number(formatMinor(corridor.fee_minor)),
        charged_amount: Number(formatMinor(quote.charged)),
        exchange_rate: `1 ${walletCurrency} = ${formatRate(corridor.rate_micro)} ${corridor.destination_currency}`,
        delivery_time: corridor.delivery_time,
        note: [
          `The rate of 1 ${walletCurrency} = ${formatRate(corridor.rate_micro)} ${corridor.destination_currency} holds until this quote expires.`,
          'The receiving bank may charge fees of its own.',
        ],
      },
    };
  });

  api.member('payout_get_recipients_list', ({ body, member }) => {
    const { country, type, method } = corridorFields(body);
    return {
      datas: recipients.all(member.id, country, type, method).map((r) => ({
        recipient_id: r.recipient_id,
        name: r.name,
        bank_account_number: r.bank_account_number,
        receiving_institution_type: r.institution_type,
        bank_name: r.bank_name,
        is_visible: r.is_visible === 1,
      })),
    };
  });

  api.member('payout_get_recipient_form', ({ body }) => {
    const country = text(body, 'recipient_country', { max: 8 });
    const type = text(body, 'recipient_type', { max: 32 });
    if (!corridors.all().some((c) => c.destination_country_code === country && c.recipient_type === type)) {
      throw badField('recipient_country', 'There is no recipient form for this country and recipient type.');
    }
    return { datas: recipientForm(country, type) };
  });

  api.member(BRANCHES_ENDPOINT, ({ body }) => {
    const country = text(body, 'country_code', { max: 8 });
    const bank = bankOf(country, text(body, 'bank_code', { max: 16 }));
    if (!bank) throw badField('bank_code', 'This bank is not known.');
    return { datas: bank.branches };
  });

  api.member('payout_create_recipient_form', ({ body, member }) => {
    const { country, type, method } = corridorFields(body);
    const currency = text(body, 'receiving_currency', { max: 8 });
    const quote = quoteOf.get(text(body, 'quote_id', { max: 64 }), text(body, 'session_id', { max: 64 }), member.id);
    if (!quote) throw badField('quote_id', 'This quote was not found. Please get a new quote.');
    const corridor = corridorOf.get(country, type, currency);
    if (!corridor || corridor.id !== quote.corridor_id || method !== quote.institution_type) {
      throw badField('recipient_country', 'The recipient does not match the quote. Please get a new quote.');
    }
    const checked = checkForm(recipientForm(country, type), body.form_input, country, formatDate(now()));
    if ('problem' in checked) throw badField('form_input', checked.problem);
    const values: FormValues = checked.values;
    const person = values.recipient ?? {};
    const account = values.account ?? {};
    const recipientId = `R${randomDigits(10)}`;
    insertRecipient.run({
      memberId: member.id,
      recipientId,
      country,
      type,
      method,
      currency,
      name: person.business_name ?? `${person.first_name ?? ''} ${person.last_name ?? ''}`.trim(),
      account: account.account_number ?? '',
      bank: bankOf(country, account.bank_code)?.description ?? '',
      form: JSON.stringify(values),
      at: now(),
    });
    return { datas: { recipient_id: recipientId } };
  });

  api.member(
    'payout_update_recipient_status',
    ({ body, member }) => {
      oneOf(body, 'status', ['DELETE'] as const);
      const recipient = recipientOf.get(text(body, 'recipient_id', { max: 64 }), member.id);
      if (!recipient) throw badField('recipient_id', 'This recipient was not found.');
      deleteRecipient.run(now(), recipient.id);
      return { datas: null, message: 'Recipient has been deleted' };
    },
    { pinGate: true },
  );

  /** The member's own live quote and recipient for it, or a refusal a member can act on. */
  function orderParts(body: Body, memberId: number): { quote: QuoteRow; corridor: CorridorRow; recipient: RecipientRow } {
    const quote = quoteOf.get(text(body, 'quote_id', { max: 64 }), text(body, 'session_id', { max: 64 }), memberId);
    if (!quote) throw badField('quote_id', 'This quote was not found. Please get a new quote.');
    if (quote.used_at !== null) throw badField('quote_id', 'This quote has already been paid. Please get a new quote.');
    if (quote.expires_at <= now()) throw badField('quote_id', 'This quote has expired. Please get a new quote.');
    const corridor = corridorById.get(quote.corridor_id);
    const recipient = recipientOf.get(text(body, 'recipient_id', { max: 64 }), memberId);
    if (!corridor || !recipient || recipient.is_visible !== 1) throw badField('recipient_id', 'This recipient was not found.');
    if (
      recipient.country_code !== corridor.destination_country_code ||
      recipient.recipient_type !== corridor.recipient_type ||
      recipient.institution_type !== quote.institution_type
    ) {
      throw badField('recipient_id', 'This recipient cannot receive this quote. Please choose another recipient.');
    }
    return { quote, corridor, recipient };
  }

  const amountsSection = (q: QuoteRow, c: CorridorRow): Section => ({
    data: [
      { label: 'Send amount', value: `${groupedMinor(q.send_minor)} ${q.currency}` },
      { label: 'Transfer fee', value: `${groupedMinor(q.fee_minor)} ${q.currency}` },
      { label: 'Total', value: `${groupedMinor(q.charged_minor)} ${q.currency}` },
      { label: 'Exchange rate', value: `1 ${q.currency} = ${formatRate(c.rate_micro)} ${c.destination_currency}` },
      { label: 'Receiving amount', value: `${groupedMinor(q.receive_minor)} ${c.destination_currency}` },
    ],
  });
  const recipientSection = (r: RecipientRow, c: CorridorRow): Section => ({
    data: [
      { label: 'Receiver name', value: r.name },
      { label: 'Receiving method', value: methodName(c, r.institution_type) },
      { label: 'Bank', value: r.bank_name },
      { label: 'Account number', value: r.bank_account_number },
      { label: 'Country', value: c.destination_country },
    ],
  });

  api.member('payout_get_summary_preconfirm', ({ body, member }) => {
    const { quote, corridor, recipient } = orderParts(body, member.id);
    return {
      datas: {
        summary: [recipientSection(recipient, corridor), amountsSection(quote, corridor)],
        note: [
          `Delivery time: ${corridor.delivery_time}.`,
          `The total of ${groupedMinor(quote.charged_minor)} ${quote.currency} is paid from your card wallet.`,
        ],
      },
    };
  });

  api.member(
    'payout_confirm_order',
    ({ body, member }) => {
      // Checked and paid under the write lock: the wallet debit, the used quote, the order and its
      // transaction row land together or not at all.
      const sections = db
        .transaction((): Section[] => {
          const { quote, corridor, recipient } = orderParts(body, member.id);
          const account = wallet.get(member.id);
          if (!account || account.currency !== quote.currency) throw badField('quote_id', 'You have no card wallet to pay this quote from.');
          if (quote.charged_minor > account.amount_minor || debitWallet.run(quote.charged_minor, member.id, quote.charged_minor).changes !== 1) {
            throw badField(
              'quote_id',
              `The total of ${groupedMinor(quote.charged_minor)} ${quote.currency} is more than your card wallet balance of ${groupedMinor(account.amount_minor)} ${quote.currency}.`,
            );
          }
          if (useQuote.run(now(), quote.id).changes !== 1) throw badField('quote_id', 'This quote has already been paid. Please get a new quote.');
          const at = now();
          const status = { message: 'Processing', font_color: '#ED5F00' };
          const payout = `${groupedMinor(quote.receive_minor)} ${corridor.destination_currency}`;
          const ref = recordTransaction(db, {
            memberId: member.id,
            category: 'remittance',
            direction: 'out',
            description: `Remittance to ${recipient.name}`,
            amountMinor: quote.charged_minor,
            currency: quote.currency,
            transactionType: 'remittance',
            status: status.message,
            foreignCurrency: corridor.destination_currency,
            foreignAmount: groupedMinor(quote.receive_minor),
            remittanceStatus: status,
            remittance: [
              { label: 'Recipient', value: recipient.name, font_color: '#000000' },
              { label: 'Payout amount', value: payout, font_color: '#000000' },
              { label: 'Transfer fee', value: `${groupedMinor(quote.fee_minor)} ${quote.currency}`, font_color: '#000000' },
              { label: 'Order status', value: status.message, font_color: status.font_color },
            ],
            createdAt: at,
          });
          const orderNo = `P${formatDate(at).replaceAll('-', '')}${randomDigits(8)}`;
          insertOrder.run(member.id, orderNo, quote.id, recipient.id, ref, at);
          return [
            {
              data: [
                { label: 'Order number', value: orderNo },
                { label: 'Status', value: status.message },
                { label: 'Date', value: formatDateTime(at) },
              ],
            },
            recipientSection(recipient, corridor),
            amountsSection(quote, corridor),
          ];
        })
        .immediate();
      return { datas: sections, messages: [{ message: 'Your remittance is on its way.' }] };
    },
    { pinGate: true },
  );
}
