/*
 * Takes a member from choosing a destination to paying a transfer out of the card wallet. An
 * enquiry stores a quote with its amounts fixed; a recipient is then chosen or created to match
 * it, and the summary and the payment both load the pair through the same check. State between
 * calls lives in the database, tied to the member id, with the quote id and session id carried by
 * the app. Amounts are whole minor units until they are formatted for an answer. The payment marks
 * the quote as used, so each further transfer needs a new enquiry.
 */
import { type Answer, type Api, type MemberCall, type Route, route } from '../http/api.ts';
import { badField } from '../http/errors.ts';
import { withFreshReference } from '../money/ledger.ts';
import { formatMinor } from '../money/money.ts';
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
} from '../reference/payouts.ts';
import { randomDigits, randomToken } from '../sessions/secrets.ts';
import { type CorridorRow, type QuoteRow, type RecipientRow, RemittanceRepository } from '../repositories/remittance.ts';

/**
 * One block of label and value lines; the summary and the paid order are both lists of these.
 */
type Section = { data: { label: string; value: string }[] };

/**
 * The column holds JSON text, parsed anew on each call. The cast checks nothing, so text that is
 * not valid JSON throws here and a wrong shape shows up later in the callers.
 */
const methodsOf = (corridor: CorridorRow): { code: string; description: string }[] =>
  JSON.parse(corridor.institution_types) as { code: string; description: string }[];

/**
 * Falls back to the bare code when the corridor no longer lists the method, so an older recipient
 * can still be displayed.
 */
const methodName = (corridor: CorridorRow, code: string): string =>
  methodsOf(corridor).find((m) => m.code === code)?.description ?? code;

/** What an order names: the member's quote and the recipient to pay. */
interface OrderFields {
  quote_id: string;
  /**
   * Sent back by the app as the enquiry returned it; the quote is looked up by both ids together
   * with the member id.
   */
  session_id: string;
  recipient_id: string;
}

/** What the handlers of this area share, made once per service. */
function remittanceContext(api: Api) {
  const { db, now, settings, calendar } = api.services;
  const remit = new RemittanceRepository(db);

  /** The member's own live quote and recipient for it, or a refusal a member can act on. */
  function orderParts(body: OrderFields, memberId: number): { quote: QuoteRow; corridor: CorridorRow; recipient: RecipientRow } {
    // The member id is part of the lookup, so another member's quote gets the same "not found"
    // answer as one that does not exist.
    const quote = remit.quote(body.quote_id, body.session_id, memberId);
    if (!quote) throw badField('quote_id', 'This quote was not found. Please get a new quote.');
    // Tested before the expiry, so a quote that is both paid and past its time is reported as
    // paid.
    if (quote.used_at !== null) throw badField('quote_id', 'This quote has already been paid. Please get a new quote.');
    // The end moment itself counts as expired: with `expires_at` at 5000, the quote is good at
    // 4999 and refused at 5000.
    if (quote.expires_at <= now()) throw badField('quote_id', 'This quote has expired. Please get a new quote.');
    const corridor = remit.corridor(quote.corridor_id);
    const recipient = remit.recipient(body.recipient_id, memberId);
    // A recipient that is no longer visible is treated like an unknown one, even though its row
    // can still be found.
    if (!corridor || !recipient || recipient.is_visible !== 1) throw badField('recipient_id', 'This recipient was not found.');
    // Country and recipient type are held by the corridor, but the receiving method was picked per
    // quote, so that one is compared with the quote. A recipient saved for a bank transfer, say,
    // cannot be paid with a quote made for another method.
    if (
      recipient.country_code !== corridor.destination_country_code ||
      recipient.recipient_type !== corridor.recipient_type ||
      recipient.institution_type !== quote.institution_type
    ) {
      throw badField('recipient_id', 'This recipient cannot receive this quote. Please choose another recipient.');
    }
    return { quote, corridor, recipient };
  }

  // The amounts are read from the stored quote, not calculated again, so the member sees the same
  // figures that the payment will charge.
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
  return { api, db, now, settings, calendar, remit, orderParts, amountsSection, recipientSection };
}

/**
 * Derived from the function's return value, so a helper added to that object reaches the handlers
 * without a second declaration.
 */
type Context = ReturnType<typeof remittanceContext>;

/**
 * Takes no member data: each signed-in member gets the same list, one entry per corridor. A
 * country with several currencies or recipient types therefore appears several times.
 */
function countries({ remit }: Context): Answer<'payout_get_country_list'> {
  return {
    datas: {
      data: remit.corridors().map((c) => ({
        destination_country: c.destination_country,
        destination_country_code: c.destination_country_code,
        recipient_type: c.recipient_type,
        destination_currency: c.destination_currency,
        supported_receiving_institution_types: methodsOf(c),
      })),
    },
  };
}

// A quote the service cannot give is still an answer: its reason goes in `error_desc`.
function enquire({ api, now, settings, remit }: Context, { body, memberId }: MemberCall<'payout_enquire_quotes'>): Answer<'payout_enquire_quotes'> {
  const { recipient_country: country, recipient_type: type, receiving_institution_type: method, receiving_currency: currency, quote_type: quoteType, amount } = body;
  // Refusals from here on are returned, not thrown, and carry an empty `note` next to the reason.
  // They come before the insert, so a refused enquiry leaves no quote behind.
  const refuse = (error_desc: string) => ({ datas: { error_desc, note: [] } });

  const corridor = remit.corridorFor(country, type, currency);
  // The corridor alone is not enough; the requested method must also be in its own list.
  if (!corridor || !methodsOf(corridor).some((m) => m.code === method)) {
    return refuse('This corridor is not available. Please choose another country, type, currency or method.');
  }
  // Must come before the conversions, which need a real, positive number.
  if (amount === undefined || amount <= 0) return refuse('Please enter an amount to send or to receive.');
  // The amount is in minor units, and its meaning depends on the quote type: for `FORWARD` it is
  // what the member sends, otherwise what the recipient shall get. The other side is worked out
  // from the corridor's rate. With `FORWARD` and 10000, `send` stays 10000 and `receive` is
  // converted; with another type, `receive` stays 10000 and `send` is converted.
  const send = quoteType === 'FORWARD' ? amount : sendFor(amount, corridor.rate_micro);
  const receive = quoteType === 'FORWARD' ? receiveFor(amount, corridor.rate_micro) : amount;
  const account = remit.wallet(memberId);
  // A member without a wallet can still get a quote, in the service's currency. Paying it later
  // requires a wallet in that same currency.
  const walletCurrency = account?.currency ?? settings.currency;
  // The limits apply to the sent amount without the fee, and both ends are allowed. The last test
  // catches an amount so small that nothing would arrive after conversion.
  if (send < corridor.min_minor || send > corridor.max_minor || receive <= 0) {
    return refuse(
      `You can send from ${groupedMinor(corridor.min_minor)} to ${groupedMinor(corridor.max_minor)} ${walletCurrency} in one transfer.`,
    );
  }

  // Read once, so the reference, the creation time and the expiry all start from the same moment.
  const at = now();
  const sessionId = randomToken(16);
  // The fee is added on top and not taken from what is sent: 10000 with a fee of 250 charges
  // 10250, and the recipient's amount is still based on 10000.
  const charged = send + corridor.fee_minor;
  // The insert happens inside the callback, with the candidate id, so an id is handed out only
  // together with its stored row.
  const quoteId = withFreshReference(
    'payout_quotes.quote_id',
    () => api.ledger.reference('Q', at),
    (id) => {
      // Everything the payment needs is stored here, fee and total included, so later steps rely
      // on this row and not on amounts sent by the app.
      remit.addQuote({
        memberId,
        quoteId: id,
        sessionId,
        corridorId: corridor.id,
        method,
        currency: walletCurrency,
        send,
        receive,
        fee: corridor.fee_minor,
        charged,
        at,
        expires: at + settings.quoteTtlMs,
      });
      return id;
    },
  );
  const quote = { quoteId, sessionId, charged };
  // These amounts leave as numbers, unlike the grouped text in the sections, hence the `Number`
  // around the formatted value. The lifetime goes from milliseconds to whole seconds: 90000
  // becomes 90.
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
}

/**
 * The three filters come from the request and the member id from the session, so the list covers
 * the caller's own recipients.
 */
function recipients({ remit }: Context, { body, memberId }: MemberCall<'payout_get_recipients_list'>): Answer<'payout_get_recipients_list'> {
  return {
    datas: remit.recipients(memberId, body.recipient_country, body.recipient_type, body.receiving_institution_type).map((r) => ({
      recipient_id: r.recipient_id,
      name: r.name,
      bank_account_number: r.bank_account_number,
      receiving_institution_type: r.institution_type,
      bank_name: r.bank_name,
      is_visible: r.is_visible === 1,
    })),
  };
}

function form({ remit }: Context, { body: { recipient_country: country, recipient_type: type } }: MemberCall<'payout_get_recipient_form'>): Answer<'payout_get_recipient_form'> {
  // Country and recipient type must occur together in one corridor; finding each in a different
  // corridor does not count.
  if (!remit.corridors().some((c) => c.destination_country_code === country && c.recipient_type === type)) {
    throw badField('recipient_country', 'There is no recipient form for this country and recipient type.');
  }
  return { datas: recipientForm(country, type) };
}

/**
 * Needs no shared context, because banks and branches come from the reference module and not from
 * the database.
 */
function branches({ body }: MemberCall<'payout_get_bank_branches'>): Answer<'payout_get_bank_branches'> {
  const bank = bankOf(body.country_code, body.bank_code);
  if (!bank) throw badField('bank_code', 'This bank is not known.');
  return { datas: bank.branches };
}

function createRecipient({ now, calendar, remit }: Context, { body, memberId }: MemberCall<'payout_create_recipient_form'>): Answer<'payout_create_recipient_form'> {
  const { recipient_country: country, recipient_type: type, receiving_institution_type: method, receiving_currency: currency } = body;
  // This looks the quote up without testing whether it is expired or used. Saving a recipient
  // moves no money, and `orderParts` makes those tests before a payment.
  const quote = remit.quote(body.quote_id, body.session_id, memberId);
  if (!quote) throw badField('quote_id', 'This quote was not found. Please get a new quote.');
  const corridor = remit.corridorFor(country, type, currency);
  // The corridor is found again from the request's own country, type and currency and must be the
  // very one that was quoted. The method is compared separately, since one corridor can offer
  // several.
  if (!corridor || corridor.id !== quote.corridor_id || method !== quote.institution_type) {
    throw badField('recipient_country', 'The recipient does not match the quote. Please get a new quote.');
  }
  // The input is checked against the same form definition that `payout_get_recipient_form`
  // returns, so a field changed there is changed in both places. Today's date is passed in as
  // formatted by the service's calendar.
  const checked = checkForm(recipientForm(country, type), body.form_input, country, calendar.formatDate(now()));
  // The result holds either a problem or the values; this test also tells the compiler which, so
  // `checked.values` is allowed below.
  if ('problem' in checked) throw badField('form_input', checked.problem);
  const values: FormValues = checked.values;
  // A form need not have both groups, and the empty object lets the field reads below give
  // undefined instead of throwing.
  const person = values.recipient ?? {};
  const account = values.account ?? {};
  // A business name wins over a personal one. Otherwise first and last name are joined and
  // trimmed, so `Ada` without a last name gives `Ada`. Missing account or bank details become an
  // empty string, and the complete checked input is kept as JSON in `form`.
  const recipient = {
    memberId,
    country,
    type,
    method,
    currency,
    name: person.business_name ?? `${person.first_name ?? ''} ${person.last_name ?? ''}`.trim(),
    account: account.account_number ?? '',
    bank: bankOf(country, account.bank_code)?.description ?? '',
    form: JSON.stringify(values),
    at: now(),
  };
  const recipientId = withFreshReference(
    'payout_recipients.recipient_id',
    () => `R${randomDigits(10)}`,
    (id) => {
      remit.addRecipient({ ...recipient, recipientId: id });
      return id;
    },
  );
  return { datas: { recipient_id: recipientId } };
}

function removeRecipient({ now, remit }: Context, { body, memberId }: MemberCall<'payout_update_recipient_status'>): Answer<'payout_update_recipient_status'> {
  // This lookup is the ownership check: the removal below goes by the row's internal id and is not
  // given the member.
  const recipient = remit.recipient(body.recipient_id, memberId);
  if (!recipient) throw badField('recipient_id', 'This recipient was not found.');
  remit.removeRecipient(recipient.id, now());
  return { datas: null, message: 'Recipient has been deleted' };
}

function summary({ orderParts, amountsSection, recipientSection }: Context, { body, memberId }: MemberCall<'payout_get_summary_preconfirm'>): Answer<'payout_get_summary_preconfirm'> {
  // Runs the same checks as the payment but writes nothing, so the summary can be asked for
  // repeatedly. Passing here reserves nothing: the quote can still expire before it is confirmed.
  const { quote, corridor, recipient } = orderParts(body, memberId);
  return {
    datas: {
      summary: [recipientSection(recipient, corridor), amountsSection(quote, corridor)],
      note: [
        `Delivery time: ${corridor.delivery_time}.`,
        `The total of ${groupedMinor(quote.charged_minor)} ${quote.currency} is paid from your card wallet.`,
      ],
    },
  };
}

// The payment is one movement: the used quote, the guarded wallet debit, the remittance row and the
// order land together or not at all.
function confirm(
  { api, now, calendar, remit, orderParts, amountsSection, recipientSection }: Context,
  { body, memberId }: MemberCall<'payout_confirm_order'>,
): Answer<'payout_confirm_order'> {
  const { quote, corridor, recipient } = orderParts(body, memberId);
  const account = remit.wallet(memberId);
  // The total was fixed in the quote's currency and is debited without conversion, so a wallet in
  // another currency has to be refused.
  if (!account || account.currency !== quote.currency) throw badField('quote_id', 'You have no card wallet to pay this quote from.');
  const status = { message: 'Processing', font_color: '#ED5F00' };
  const payout = `${groupedMinor(quote.receive_minor)} ${corridor.destination_currency}`;
  // Filled in by `after` below and read once the movement has returned. This relies on `move`
  // running its callbacks before it returns; if it became asynchronous without an `await` here,
  // the answer would show an empty order number.
  let order = { no: '', at: 0 };
  api.movements.move({
    memberId,
    from: 'wallet',
    currency: quote.currency,
    amountMinor: quote.charged_minor,
    credit: { to: 'outside' },
    // Called with the wallet balance when it does not cover the total, so the message can name
    // both figures. With a total of 10250 and a balance of 10000 in minor units, the payment is
    // refused although the sent amount alone would fit.
    shortfall: (balance) =>
      badField(
        'quote_id',
        `The total of ${groupedMinor(quote.charged_minor)} ${quote.currency} is more than your card wallet balance of ${groupedMinor(balance)} ${quote.currency}.`,
      ),
    // Marks the quote as used within the movement, and a false result means it was already spent.
    // The earlier test in `orderParts` gives a clear message, but this one decides, so a quote
    // cannot pay for two orders. Throwing here stops the movement.
    before: () => {
      if (!remit.spendQuote(quote.id, now())) throw badField('quote_id', 'This quote has already been paid. Please get a new quote.');
    },
    rows: [
      {
        memberId,
        category: 'remittance',
        direction: 'out',
        description: `Remittance to ${recipient.name}`,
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
      },
    ],
    // One row is passed in `rows`, so the first reference is that row's; the default merely covers
    // an empty list for the type checker. `at` is the movement's own time, which gives the order
    // and the transaction the same date.
    after: ([ref = ''], at) => {
      const no = withFreshReference(
        'payout_orders.order_no',
        () => api.ledger.reference('P', at),
        (orderNo) => {
          // Ties the quote, the recipient and the wallet transaction to the order, which is why it
          // has to wait until the transaction's reference exists.
          remit.addOrder(memberId, orderNo, quote.id, recipient.id, ref, at);
          return orderNo;
        },
      );
      order = { no, at };
    },
  });
  // Must be built after the movement, since the order number and date do not exist before it.
  const sections: Section[] = [
    {
      data: [
        { label: 'Order number', value: order.no },
        { label: 'Status', value: status.message },
        { label: 'Date', value: calendar.formatDateTime(order.at) },
      ],
    },
    recipientSection(recipient, corridor),
    amountsSection(quote, corridor),
  ];
  return { datas: sections, messages: [{ message: 'Your remittance is on its way.' }] };
}

/**
 * Cross-border remittance: corridors, quotes that hold for a set time, the member's recipients with the
 * recipient form, the summary before payment and the payment itself from the card wallet.
 */
export function remittanceRoutes(api: Api): Route[] {
  // One context serves all requests, so it must not hold anything that belongs to a single member
  // or call; those values arrive in `call`.
  const context = remittanceContext(api);
  return [
    route('payout_get_country_list', () => countries(context)),
    route('payout_enquire_quotes', (call) => enquire(context, call)),
    route('payout_get_recipients_list', (call) => recipients(context, call)),
    route('payout_get_recipient_form', (call) => form(context, call)),
    route(BRANCHES_ENDPOINT, (call) => branches(call)),
    route('payout_create_recipient_form', (call) => createRecipient(context, call)),
    route('payout_update_recipient_status', (call) => removeRecipient(context, call)),
    route('payout_get_summary_preconfirm', (call) => summary(context, call)),
    route('payout_confirm_order', (call) => confirm(context, call)),
  ];
}

