/*
 * Runs the payout endpoints end to end against a running service: quoting a corridor, keeping
 * recipients, then summarising and paying an order. Data flows from a signed-in session to a
 * quote, whose session_id and quote_id go on to the recipient form, the summary and the payment,
 * which also takes a verification hash. Answers are checked together with direct database reads of
 * the wallet and row counts, so a refusal must also leave nothing behind. A quote that cannot be
 * given still answers 200 with a reason, while the other refusals answer 422.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { memberId, type Session, type TestService, withService } from './helpers.ts';

/**
 * Sent as it stands to list recipients and spread into larger bodies elsewhere. Tests change one
 * key by writing it after the spread, because the later key wins.
 */
const PH = { recipient_country: 'PH', recipient_type: 'INDIVIDUAL', receiving_currency: 'PHP', receiving_institution_type: 'BANK' };

/**
 * A refused quote carries no ids, so quote() returns a loose record and tests cast to this type
 * where they expect success. The cast checks nothing at run time.
 */
type Quote = Record<string, unknown> & { quote_id: string; session_id: string; charged_amount: number };

/**
 * Status 200 does not mean a price was given, so callers that test refusals look at error_desc
 * themselves. The amount is unknown so that texts, blanks and badly rounded numbers can be sent as
 * they are.
 */
async function quote(session: Session, amount: unknown, quoteType = 'FORWARD', corridor: Record<string, string> = PH): Promise<Record<string, unknown>> {
  const answer = await session.call('payout_enquire_quotes', { amount, ...corridor, quote_type: quoteType });
  assert.equal(answer.status, 200, answer.body.message);
  return answer.body.datas as Record<string, unknown>;
}

/**
 * The balance is in minor units, so a charge of 102.99 USD shows as a drop of 10,299 and can be
 * compared as whole numbers. A member without a wallet row makes this throw instead of reading as
 * zero.
 */
const wallet = (service: TestService, session: Session): number =>
  (service.app.services.db.prepare("SELECT amount_minor FROM balances WHERE member_id = ? AND kind = 'wallet'").get(memberId(session)) as {
    amount_minor: number;
  }).amount_minor;

/**
 * A bound parameter can stand for a value but not for a table name, so the name goes into the SQL
 * text and callers pass literals. Counting one member's rows keeps other members' records out of
 * the result.
 */
const rows = (service: TestService, session: Session, table: string): number =>
  (service.app.services.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE member_id = ?`).get(memberId(session)) as { n: number }).n;

/**
 * Each call builds new objects, so one test cannot change another's form. The branch must belong
 * to the bank: CEB002 is one of the two branches listed for BPI.
 */
const goodForm = () => ({
  recipient: { first_name: 'Jose', last_name: 'Rizal', date_of_birth: '1985-06-19', relationship: 'FRIEND' },
  account: { country_code: 'PH', bank_code: 'BPI', branch_code: 'CEB002', account_number: '1234567890', purpose: 'EDUCATION' },
});

/**
 * Without a hash argument it asks for a new one, since a hash is accepted once. Only null and
 * undefined trigger that, so a test for a missing hash has to call the endpoint itself.
 */
async function pay(session: Session, q: Quote, recipientId = 'R0000000001', hash?: string) {
  return session.call('payout_confirm_order', {
    session_id: q.session_id,
    quote_id: q.quote_id,
    recipient_id: recipientId,
    verification_hash: hash ?? (await session.verificationHash()),
  });
}

describe('corridors and quotes', () => {
  test('the corridor list carries every corridor with its receiving methods, in order', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const list = ((await demo.call('payout_get_country_list')).body.datas as { data: Record<string, unknown>[] }).data;
      // A lower bound lets corridors be added without touching this test, but the first entry is
      // compared in full and must stay first.
      assert.ok(list.length >= 6);
      assert.deepEqual(list[0], {
        destination_country: 'Philippines',
        destination_country_code: 'PH',
        recipient_type: 'INDIVIDUAL',
        destination_currency: 'PHP',
        supported_receiving_institution_types: [
          { code: 'BANK', description: 'Bank account' },
          { code: 'EWALLET', description: 'E-wallet' },
        ],
      });
    });
  });

  test('a forward quote prices the send amount, a reverse one the receive amount; both hold for the set time', async () => {
    await withService({ quoteTtlSeconds: 90 }, async (service) => {
      const demo = await service.login();
      const forward = await quote(demo, 100);
      assert.equal(forward.error_desc, undefined);
      // At 56.12 PHP to the dollar, 100 USD becomes 5,612 PHP. The 2.99 fee is added to the amount
      // sent, not taken out of it, which gives 102.99 charged.
      assert.deepEqual(
        [forward.converted_amount, forward.received_amount, forward.fees_amount, forward.charged_amount, forward.expiry_in_seconds],
        [100, 5612, 2.99, 102.99, 90],
      );
      assert.equal(forward.delivery_time, 'Within 1 hour');
      assert.ok(Array.isArray(forward.note) && forward.note.length > 0);

      // 1,000 PHP at 56.12 needs 17.82 USD (rounded up so the recipient gets at least that).
      const reverse = await quote(demo, '1000', 'REVERSE');
      // 1000 / 56.12 is 17.8189. Rounding down to 17.81 would yield only 999.50 PHP, while 17.82
      // covers the thousand; adding the 2.99 fee gives 20.81. The received amount stays at the
      // 1,000 asked for, and the amount may come as text.
      assert.deepEqual([reverse.converted_amount, reverse.received_amount, reverse.charged_amount], [17.82, 1000, 20.81]);
      assert.notEqual(reverse.quote_id, forward.quote_id);
    });
  });

  test('a quote the service cannot give answers 200 with its reason and no ids', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // Each row holds a name for the failure message, the amount, the corridor and the expected
      // reason. 5000.01 is one cent past the upper limit, and 10.555 lies within the limits but
      // has a fraction of a cent.
      const cases: [string, unknown, Record<string, string>, RegExp][] = [
        ['no amount', '', PH, /enter an amount/],
        ['zero', 0, PH, /enter an amount/],
        ['three decimals', 10.555, PH, /enter an amount/],
        ['below the minimum', 5, PH, /from 10\.00 to 5,000\.00 USD/],
        ['above the maximum', 5000.01, PH, /from 10\.00 to 5,000\.00 USD/],
        ['an unknown method', 100, { ...PH, receiving_institution_type: 'CASH_PICKUP' }, /not available/],
        ['an unknown country', 100, { ...PH, recipient_country: 'XX' }, /not available/],
      ];
      for (const [name, amount, corridor, reason] of cases) {
        const datas = await quote(demo, amount, 'FORWARD', corridor);
        assert.match(String(datas.error_desc), reason, name);
        assert.equal(datas.quote_id, undefined, name);
      }
      // An unknown quote type is a malformed request, not a quote that cannot be given, so it
      // answers 422. It is sent directly because quote() insists on 200.
      const bad = await demo.call('payout_enquire_quotes', { ...PH, amount: 10, quote_type: 'SIDEWAYS' });
      assert.equal(bad.status, 422);
    });
  });
});

describe('recipients', () => {
  test('the list holds the member\'s own recipients of the corridor only', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const mine = await demo.call('payout_get_recipients_list', PH);
      assert.deepEqual(mine.body.datas, [
        {
          recipient_id: 'R0000000001',
          name: 'Maria Santos',
          bank_account_number: '001234567890',
          receiving_institution_type: 'BANK',
          bank_name: 'BDO Unibank',
          is_visible: true,
        },
      ]);
      // Country and currency still match here; the receiving method alone keeps the bank recipient
      // out. No match is an empty list, not an error.
      assert.deepEqual((await demo.call('payout_get_recipients_list', { ...PH, receiving_institution_type: 'EWALLET' })).body.datas, []);
      const other = await service.registerOther();
      assert.deepEqual((await other.call('payout_get_recipients_list', PH)).body.datas, []);
    });
  });

  test('the form names its groups and a dependent branch list that loads from the bank', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const groups = (await demo.call('payout_get_recipient_form', PH)).body.datas as unknown as {
        field_group_key: string;
        fields: { field_key: string; dependency?: { endpoint: string; params: string[] } }[];
      }[];
      assert.deepEqual(groups.map((g) => g.field_group_key), ['recipient', 'account']);
      // The branch field says which endpoint loads its choices and which parameters that needs.
      // The call below uses the endpoint taken from the form, so the form and the list are shown
      // to fit together.
      const branch = groups[1]?.fields.find((f) => f.field_key === 'branch_code');
      assert.deepEqual(branch?.dependency?.params, ['bank_code', 'country_code']);
      const branches = await demo.call(branch?.dependency?.endpoint ?? '', { bank_code: 'BPI', country_code: 'PH' });
      assert.deepEqual(branches.body.datas, [
        { code: 'CEB001', description: 'Ayala Center, Cebu' },
        { code: 'CEB002', description: 'Colon Street, Cebu' },
      ]);
      // An unknown country is an error here, whereas asking a quote for the same country answers
      // 200 with a reason.
      assert.equal((await demo.call('payout_get_recipient_form', { recipient_country: 'XX', recipient_type: 'INDIVIDUAL' })).status, 422);
    });
  });

  test('a filled form makes a recipient; a form that breaks a rule makes none', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const q = (await quote(demo, 50)) as Quote;
      // The extra fields are spread last so that a case can replace the quote_id set before them.
      const create = (form_input: unknown, extra: Record<string, unknown> = {}) =>
        demo.call('payout_create_recipient_form', { ...PH, session_id: q.session_id, quote_id: q.quote_id, form_input, ...extra });

      const form = goodForm();
      // Each record case breaks one rule of an otherwise good form. The spreads copy the changed
      // group, so the form itself stays intact and can be sent unchanged afterwards. 1990-02-31
      // has the right shape but names no real day, so matching the pattern alone would not be
      // enough.
      const cases: [string, unknown, RegExp][] = [
        ['a missing mandatory field', { ...form, recipient: { ...form.recipient, last_name: '' } }, /Last name is required/],
        ['a name with digits', { ...form, recipient: { ...form.recipient, first_name: 'J0se' } }, /letters/],
        ['a short account number', { ...form, account: { ...form.account, account_number: '123' } }, /8 to 20 digits/],
        ['a branch of another bank', { ...form, account: { ...form.account, branch_code: 'MAN001' } }, /branch/],
        ['a birth date in the future', { ...form, recipient: { ...form.recipient, date_of_birth: '2030-01-01' } }, /future/],
        ['an impossible date', { ...form, recipient: { ...form.recipient, date_of_birth: '1990-02-31' } }, /YYYY-MM-DD/],
        ['a changed preset value', { ...form, account: { ...form.account, country_code: 'VN' } }, /Country/],
        ['a value that is no text', { ...form, recipient: { ...form.recipient, first_name: 7 } }, /must be a text/],
        ['no form', 'form', /must be a record/],
      ];
      for (const [name, input, reason] of cases) {
        const answer = await create(input);
        assert.equal(answer.status, 422, name);
        assert.match(String(answer.body.message), reason, name);
      }
      assert.equal((await create(form, { quote_id: 'Q-unknown' })).status, 422);
      // The one row is the recipient the demo member starts with; the ten refused requests above
      // added none.
      assert.equal(rows(service, demo, 'payout_recipients'), 1);

      // The same quote went with the refused forms, so a failed attempt does not use it up.
      const made = await create(form);
      assert.equal(made.status, 200, made.body.message);
      const id = (made.body.datas as { recipient_id: string }).recipient_id;
      const list = (await demo.call('payout_get_recipients_list', PH)).body.datas as unknown as { recipient_id: string; name: string; bank_name: string }[];
      // Spreading the actual entry first makes its other keys equal to themselves, so only the
      // three named keys are really compared. Index 0 also requires the new recipient to come
      // before the one already there.
      assert.deepEqual(list[0], { ...list[0], recipient_id: id, name: 'Jose Rizal', bank_name: 'Bank of the Philippine Islands' });
    });
  });

  test('deleting takes a fresh hash of the member and the member\'s own recipient', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const other = await service.registerOther();
      // The hash is typed unknown so that a call can leave it undefined.
      const del = (session: Session, hash: unknown, id = 'R0000000001') =>
        session.call('payout_update_recipient_status', { recipient_id: id, status: 'DELETE', verification_hash: hash });

      assert.equal((await del(demo, undefined)).status, 422, 'no hash');
      assert.equal((await del(demo, 'made-up')).status, 422, 'unknown hash');
      // A newly registered member has no PIN, so one is set before a verification hash is
      // requested with it.
      await other.confirmEmail();
      await other.call('create_pin', { pin: '654321', pin_confirmation: '654321' });
      assert.equal((await del(demo, await other.verificationHash('654321'))).status, 422, 'another member\'s hash');
      assert.equal((await del(demo, await demo.verificationHash(), 'R9999999999')).status, 422, 'unknown recipient');
      // Another member cannot delete the demo member's recipient with a hash of their own.
      assert.equal((await del(other, await other.verificationHash('654321'))).status, 422);

      // Kept in a variable so that both calls below send the same hash; del() does not fetch one
      // itself.
      const hash = await demo.verificationHash();
      assert.equal((await del(demo, hash)).status, 200);
      assert.equal((await del(demo, hash)).status, 422, 'a used hash');
      assert.deepEqual((await demo.call('payout_get_recipients_list', PH)).body.datas, []);
    });
  });
});

describe('summary and payment', () => {
  test('the summary names the recipient and the amounts; payment debits the wallet once, in one go', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const before = wallet(service, demo);
      const q = (await quote(demo, 100)) as Quote;
      // Asking for the summary does not use up the quote: the payment below goes through with the
      // same ids.
      const summary = await demo.call('payout_get_summary_preconfirm', { session_id: q.session_id, quote_id: q.quote_id, recipient_id: 'R0000000001' });
      assert.equal(summary.status, 200, summary.body.message);
      const datas = summary.body.datas as { summary: { data: { label: string; value: string }[] }[]; note: string[] };
      assert.deepEqual(datas.summary[0]?.data[0], { label: 'Receiver name', value: 'Maria Santos' });
      assert.ok(datas.summary[1]?.data.some((row) => row.label === 'Total' && row.value === '102.99 USD'));
      assert.ok(datas.note.length > 0);

      // The demo member may already have transactions, so the count is taken beforehand and
      // compared with one more. Payout orders start at none, so there the plain count of 1 will
      // do.
      const transactions = rows(service, demo, 'transactions');
      const paid = await pay(demo, q);
      assert.equal(paid.status, 200, paid.body.message);
      const sections = paid.body.datas as unknown as { data: { label: string; value: string }[] }[];
      assert.equal(sections[0]?.data[1]?.value, 'Processing');
      assert.equal(wallet(service, demo), before - 10_299);
      assert.equal(rows(service, demo, 'transactions'), transactions + 1);
      assert.equal(rows(service, demo, 'payout_orders'), 1);

      // pay() fetches a new hash for this call, so the refusal comes from the quote being paid and
      // not from a used hash.
      const again = await pay(demo, q);
      assert.equal(again.status, 422);
      assert.match(String(again.body.message), /already been paid/);
      assert.equal(wallet(service, demo), before - 10_299);
    });
  });

  test('an expired, unknown or foreign quote, a bad recipient and a short wallet move nothing', async () => {
    await withService({ quoteTtlSeconds: 60 }, async (service) => {
      const demo = await service.login();
      const before = wallet(service, demo);
      const transactions = rows(service, demo, 'transactions');

      const expired = (await quote(demo, 20)) as Quote;
      // The quote lives 60 seconds and is already refused when exactly 60 have passed, so the end
      // of its time is not part of it.
      service.advance(60);
      const late = await pay(demo, expired);
      assert.match(String(late.body.message), /expired/);
      const lateSummary = await demo.call('payout_get_summary_preconfirm', { session_id: expired.session_id, quote_id: expired.quote_id, recipient_id: 'R0000000001' });
      assert.equal(lateSummary.status, 422);

      // Taken after the clock moved, so it is still valid for the checks that follow and for the
      // payment at the end.
      const fresh = (await quote(demo, 20)) as Quote;
      assert.match(String((await pay(demo, { ...fresh, quote_id: 'Q-nope' })).body.message), /not found/);
      // Both ids exist but belong to different quotes. The pair must match, and a mismatch reads
      // the same as an unknown quote.
      assert.match(String((await pay(demo, { ...fresh, session_id: expired.session_id })).body.message), /not found/);
      assert.match(String((await pay(demo, fresh, 'R9999999999')).body.message), /recipient was not found/);

      // The demo wallet holds 320.75 USD; 400 + fee is more.
      const big = (await quote(demo, 400)) as Quote;
      const short = await pay(demo, big);
      assert.equal(short.status, 422);
      assert.match(String(short.body.message), /more than your card wallet balance of 320\.75 USD/);

      // This quote is for another country and currency, so a recipient stored for the Philippines
      // does not fit it, although the receiving method is the same.
      const vn = (await quote(demo, 20, 'FORWARD', { ...PH, recipient_country: 'VN', receiving_currency: 'VND' })) as Quote;
      assert.match(String((await pay(demo, vn)).body.message), /cannot receive this quote/);

      const other = await service.registerOther();
      await other.confirmEmail();
      await other.call('create_pin', { pin: '654321', pin_confirmation: '654321' });
      // The hash is this member's own and new, so what stands in the way is that the quote and
      // recipient belong to someone else. It is passed explicitly because the default in pay()
      // asks for a hash without giving this member's PIN.
      const stolen = await pay(other, fresh, 'R0000000001', await other.verificationHash('654321'));
      assert.equal(stolen.status, 422);

      // Checked once after all the refusals, so a debit, transaction or order left by one of them
      // would show here.
      assert.equal(wallet(service, demo), before);
      assert.equal(rows(service, demo, 'transactions'), transactions);
      assert.equal(rows(service, demo, 'payout_orders'), 0);
      // The good quote can still be paid.
      assert.equal((await pay(demo, fresh)).status, 200);
    });
  });

  test('payment is behind the PIN gate: no hash, an unknown or a used one is refused', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const q = (await quote(demo, 20)) as Quote;
      // Calls the endpoint directly, because pay() would replace undefined with a valid hash.
      for (const hash of [undefined, '', 'made-up']) {
        const answer = await demo.call('payout_confirm_order', { session_id: q.session_id, quote_id: q.quote_id, recipient_id: 'R0000000001', verification_hash: hash });
        assert.equal(answer.status, 422);
        // The named field tells a refusal at the PIN gate from one about the quote or the
        // recipient.
        assert.equal(answer.body.errors?.[0]?.field, 'verification_hash');
      }
      const hash = await demo.verificationHash();
      const paid = await pay(demo, q, 'R0000000001', hash);
      assert.equal(paid.status, 200);
      // The first quote is already paid, so a second one is needed to leave the used hash as the
      // reason for refusal.
      const q2 = (await quote(demo, 20)) as Quote;
      assert.equal((await pay(demo, q2, 'R0000000001', hash)).body.errors?.[0]?.field, 'verification_hash');
    });
  });
});
