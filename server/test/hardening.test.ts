/*
 * Checks guarantees that a single plain request would not show: when sessions and verification
 * hashes stop working, what happens when writes compete, which headers and addresses go out, how
 * typed text is cleaned, and how times read in a configured zone. Most tests open a service
 * through withService and move its clock themselves, by advance or by setting service.time, so
 * expiry needs no waiting. Where an answer cannot prove the result, a test looks directly into the
 * database or the outbox.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Ledger, withFreshReference } from '../src/money/ledger.ts';
import { DEMO, memberId, OTHER, registration, type Session, type TestService, withService } from './helpers.ts';

/**
 * Seconds. Tests advance by TTL + 1 to land just past the expiry of a token.
 */
const TTL = 900;

/**
 * The token can be given separately because a renewal hands out a new one while the session object
 * keeps its first.
 */
const refresh = (service: TestService, session: Session, token = session.token) =>
  service.post('refresh_token', { enc_uid: session.encUid }, token);

describe('sessions', () => {
  test('a password change ends the other sessions of the member; the one that changed it goes on', async () => {
    await withService({ tokenTtlSeconds: TTL }, async (service) => {
      // Three separate sign-ins of the same member, then one session of somebody else as the
      // control.
      const changer = await service.login();
      const phone = await service.login();
      const tablet = await service.login();
      const other = await service.registerOther();
      // Used before the change, so that a sign-in check remembered from then would show after it.
      for (const session of [phone, tablet, other]) assert.equal((await session.call('get_user')).status, 200);
      const changed = await changer.call('change_password', {
        current_password: DEMO.password,
        new_password: 'Fresh#2026',
        new_password_confirmation: 'Fresh#2026',
      });
      assert.equal(changed.status, 200);
      for (const ended of [phone, tablet]) assert.equal((await ended.call('get_user')).status, 401);
      assert.equal((await changer.call('get_user')).status, 200);
      assert.equal((await other.call('get_user')).status, 200, "another member's session is untouched");
      // All tokens are now past their lifetime, and an expired token of a live session can still
      // be renewed, as the changer's shows. The phone's 401 therefore comes from the ended session
      // and not from the age of its token.
      service.advance(TTL + 1);
      assert.equal((await refresh(service, phone)).status, 401, 'an ended session cannot be renewed');
      assert.equal((await refresh(service, changer)).status, 200);
    });
  });

  test('a PIN change spends every outstanding verification hash of the member', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const outstanding = [await demo.verificationHash(), await demo.verificationHash()];
      // A third hash pays for the PIN change itself, so the two outstanding ones have not been
      // used when they are tried below.
      const gate = await demo.verificationHash();
      const changed = await demo.call('update_pin', { new_pin: '246810', new_pin_confirmation: '246810', verification_hash: gate });
      assert.equal(changed.status, 200);
      for (const hash of outstanding) {
        // The same transfer succeeds at the end with a fresh hash, so the hash is the sole reason
        // for this refusal.
        const answer = await demo.call('fund_int_user_to_qv_user', { currency: 'USD', amount: 1, verification_hash: hash });
        assert.equal(answer.status, 422);
        assert.equal(answer.body.errors?.[0]?.field, 'verification_hash');
      }
      // A new hash has to be asked for with the new PIN.
      const fresh = await demo.verificationHash('246810');
      assert.equal((await demo.call('fund_int_user_to_qv_user', { currency: 'USD', amount: 1, verification_hash: fresh })).status, 200);
    });
  });

  test('renewals end at the absolute lifetime of the session, however the chain was kept alive', async () => {
    // The session may live 3 * 900 = 2700 seconds in total, counted from the sign-in.
    await withService({ tokenTtlSeconds: TTL, sessionMaxSeconds: 3 * TTL }, async (service) => {
      const demo = await service.login();
      let token = demo.token;
      let renewals = 0;
      // Each round lets the current token expire and then renews it. The renewals fall at 901 and
      // 1802 seconds; the third attempt, at 2703, is past 2700 and refused. A refusal is the
      // loop's one exit, so it would run on if renewals had no final limit.
      for (;;) {
        service.advance(TTL + 1);
        const answer = await refresh(service, demo, token);
        if (answer.status !== 200) {
          assert.equal(answer.status, 401);
          break;
        }
        // The next round must present the renewed token, since the test is about a chain of
        // renewals.
        token = (answer.body.datas as { api_token: string }).api_token;
        renewals += 1;
      }
      assert.equal(renewals, 2);
      // A new sign-in starts a new session.
      const again = await service.login();
      service.advance(TTL + 1);
      // The limit applies to one session and not to the member: signing in again gives a session
      // that can be renewed.
      assert.equal((await refresh(service, again)).status, 200);
    });
  });
});

describe('PIN creation', () => {
  test('a member who never confirmed the e-mail address cannot create a PIN', async () => {
    await withService({}, async (service) => {
      // registerOther leaves the e-mail address unconfirmed; confirmEmail further down is the step
      // that changes the outcome.
      const other = await service.registerOther();
      const refused = await other.call('create_pin', { pin: '111222', pin_confirmation: '111222' });
      assert.equal(refused.status, 422);
      assert.match(refused.body.message ?? '', /confirm your e-mail address/);
      // Read back to show that the refused request stored no PIN.
      assert.equal((await other.call('get_user')).body.datas?.has_pin, 'N');
      await other.confirmEmail();
      assert.equal((await other.call('create_pin', { pin: '111222', pin_confirmation: '111222' })).status, 200);
    });
  });
});

describe('references and conditional writes under load', () => {
  test('a reference already taken is drawn again inside the same transaction', async () => {
    await withService({}, async (service) => {
      const { db, calendar } = service.app.services;
      // A ledger built on the service's own database, so that a known reference can be put in
      // place without going through an endpoint.
      const ledger = new Ledger(db, { calendar });
      const demoId = memberId(await service.login());
      const taken = ledger.record({ memberId: demoId, category: 'transaction', direction: 'in', description: 'a', amountMinor: 1, currency: 'USD', transactionType: 't', createdAt: service.time });
      // The first three draws collide with the row just recorded and the fourth is free, so the
      // insert has to survive three failures.
      const draws = [taken, taken, taken, 'T2026011599999999'];
      const insert = db.prepare("INSERT INTO transactions (member_id, ref, category, direction, description, amount_minor, currency, transaction_type, created_at) VALUES (?, ?, 'transaction', 'in', 'b', 1, 'USD', 't', 0)");
      // The comma expression runs the insert and then yields the reference as the result. In
      // SQLite a violated unique constraint undoes just the failing statement, so the surrounding
      // transaction stays open and the next draw can go ahead in it.
      const ref = db.transaction(() => withFreshReference('transactions.ref', () => draws.shift() ?? '', (r) => (insert.run(demoId, r), r)))();
      assert.equal(ref, 'T2026011599999999');
      // Any other failure is not retried.
      assert.throws(() => withFreshReference('transactions.ref', () => 'T1', () => { throw new Error('disk full'); }), /disk full/);
    });
  });

  test('100 parallel movements of one member all land, each with a reference of its own', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // The hashes are gathered first, so that the second Promise.all holds nothing but the
      // movements competing with one another.
      const hashes = await Promise.all(Array.from({ length: 100 }, () => demo.verificationHash()));
      const answers = await Promise.all(hashes.map((hash) => demo.call('fund_int_user_to_qv_user', { currency: 'USD', amount: 1, verification_hash: hash })));
      assert.ok(answers.every((a) => a.status === 200));
      const refs = service.app.services.db.prepare("SELECT ref FROM transactions WHERE transaction_type = 'account_to_wallet'").all() as { ref: string }[];
      // A repeated reference would make the Set smaller than the list of rows.
      assert.equal(new Set(refs.map((r) => r.ref)).size, refs.length);
      // At least 100 rather than exactly 100, because the query is not limited to the movements
      // made here.
      assert.ok(refs.length >= 100);
    });
  });

  test('the first ATM PIN without the gate is taken once, however many ask at the same time', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      const made = await other.call('create_qv_card', { assoc_number: '123456789012', card_tier_code: '' });
      const cardId = (made.body.datas as { id: number }).id;
      // None of the twenty requests carries a verification hash. That is allowed while the card
      // has no PIN, so testing for a PIN and storing it must act as one step; otherwise several
      // requests would find the card without one.
      const answers = await Promise.all(Array.from({ length: 20 }, () => other.call('set_qv_card_pin', { pin: '2580', card_id: cardId })));
      assert.equal(answers.filter((a) => a.status === 200).length, 1);
      for (const refused of answers.filter((a) => a.status !== 200)) {
        assert.equal(refused.status, 422);
        // The losers are told to supply a hash, as for any change of a PIN that already exists.
        assert.equal(refused.body.errors?.[0]?.field, 'verification_hash');
      }
    });
  });
});

describe('answers', () => {
  test('every answer is no-store and nosniff; the pictures keep their own cache rule', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const token = demo.token;
      // The requests take different ways through the server: a success, a failed field check, a
      // missing token, an unknown endpoint, a body that does not parse, and a page outside the
      // API. Headers set only in handlers would be missing from some of them.
      const answers = await Promise.all([
        service.app.inject({ method: 'POST', url: '/api/v1/get_user', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, payload: '{}' }),
        service.app.inject({ method: 'POST', url: '/api/v1/login_by_email', headers: { 'content-type': 'application/json' }, payload: '{}' }),
        service.app.inject({ method: 'POST', url: '/api/v1/get_user', payload: '{}', headers: { 'content-type': 'application/json' } }),
        service.app.inject({ method: 'POST', url: '/api/v1/nothing', payload: '{}', headers: { 'content-type': 'application/json' } }),
        service.app.inject({ method: 'POST', url: '/api/v1/get_user', payload: '{"a":', headers: { 'content-type': 'application/json' } }),
        service.app.inject({ method: 'GET', url: '/v1/redirect/LUNDA' }),
      ]);
      assert.deepEqual(answers.map((a) => a.statusCode), [200, 422, 401, 404, 400, 200]);
      for (const answer of answers) {
        assert.equal(answer.headers['cache-control'], 'no-store');
        assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      }
      const picture = await service.app.inject({ method: 'GET', url: '/static/cards/virtual.png' });
      assert.equal(picture.headers['x-content-type-options'], 'nosniff');
      // For pictures no-store must give way to a rule that lets them be cached, while nosniff
      // applies to them too.
      assert.match(String(picture.headers['cache-control']), /max-age/);
    });
  });

  test("addresses handed out are built from the public address, never from the request's Host header", async () => {
    await withService({ publicUrl: 'https://api.lunda.example/' }, async (service) => {
      const demo = await service.login();
      const call = async (endpoint: string, body: Record<string, unknown> = {}) => {
        // Both headers name a foreign host, since a server behind a proxy might take its own
        // address from either.
        const response = await service.app.inject({
          method: 'POST',
          url: `/api/v1/${endpoint}`,
          headers: { authorization: `Bearer ${demo.token}`, 'content-type': 'application/json', host: 'evil.example', 'x-forwarded-host': 'evil.example' },
          payload: JSON.stringify(body),
        });
        // The whole answer is searched as text, so an address is found in whatever field it sits.
        return JSON.stringify(response.json());
      };
      const texts = [await call('get_user'), await call('get_user_cards'), await call('get_kyc_onfido_iframe'), await call('get_user_ads', { page_name: 'TRANSACTION' })];
      for (const text of texts) {
        assert.ok(!text.includes('evil.example'), text);
        // Without this check an answer holding no address at all would pass, and the line above
        // would prove nothing.
        assert.ok(text.includes('https://api.lunda.example/'), text);
      }
    });
  });
});

describe('typed input', () => {
  test('registration and address texts are trimmed; control characters and all-blank names are 422 naming the field', async () => {
    await withService({}, async (service) => {
      // Besides control characters such as U+0000, the rows use invisible direction marks. U+202E
      // makes the text after it display from right to left, so a name ending in 'gnp.exe' would
      // appear to end in 'exe.png'.
      const cases: [Record<string, unknown>, string][] = [
        [{ first_name: 'Oli\u0000via' }, 'first_name'],
        [{ first_name: '   ' }, 'first_name'],
        [{ last_name: '\t' }, 'last_name'],
        [{ last_name: 'Lim\u202Egnp.exe' }, 'last_name'],
        [{ preferred_name: 'Liv\u2066' }, 'preferred_name'],
        [{ nationality: 'Singa\u0007porean' }, 'nationality'],
        [{ corporate_code: '\u200F' }, 'corporate_code'],
      ];
      for (const [fields, field] of cases) {
        const answer = await service.post('register_user_v2', registration(fields));
        assert.equal(answer.status, 422, JSON.stringify(fields));
        assert.equal(answer.body.errors?.[0]?.field, field, JSON.stringify(fields));
      }
      // The blank preferred name is accepted and stored as an empty text, while a blank first name
      // was refused above. The success also shows that the refused attempts left no member behind,
      // because the e-mail address would then be taken.
      const made = await service.post('register_user_v2', registration({ first_name: '  Olivia ', last_name: ' Lim', preferred_name: '   ' }));
      assert.equal(made.status, 200, made.body.message);
      const row = service.app.services.db.prepare('SELECT firstname, lastname, preferred_name FROM members WHERE email = ?').get(OTHER.email);
      // Strict deepEqual compares prototypes as well, so the row is first copied into a plain
      // object.
      assert.deepEqual({ ...(row as object) }, { firstname: 'Olivia', lastname: 'Lim', preferred_name: '' });

      const demo = await service.login();
      const home = { address1: '  12 Jalan Ampang ', address2: 'Unit 8-3', city: ' Kuala Lumpur ', postcode: '50450', state: 'WP', country_code: 'MYS' };
      const bad: [Record<string, unknown>, string][] = [
        [{ city: 'Kuala\u0000Lumpur' }, 'addr_list.billing.city'],
        [{ address1: '\u202E' }, 'addr_list.billing.address1'],
        [{ state: '    ' }, 'addr_list.billing.state'],
      ];
      // The residential address stays valid, so the error can come from the billing part alone,
      // and its field name has to give the full dotted path.
      for (const [change, field] of bad) {
        const answer = await demo.call('update_user_address', { addr_list: { residential: home, billing: { ...home, ...change } } });
        assert.equal(answer.status, 422, field);
        assert.equal(answer.body.errors?.[0]?.field, field);
      }
      const saved = await demo.call('update_user_address', { addr_list: { residential: home, billing: home } });
      const billing = (saved.body.datas as { addr_list: { billing: Record<string, string> } }).addr_list.billing;
      // Spaces are cut from the ends only; the one inside 'Kuala Lumpur' is kept.
      assert.deepEqual([billing.address1, billing.city], ['12 Jalan Ampang', 'Kuala Lumpur']);
    });
  });

  test('refusals speak of the fields as the screens name them', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // Building this list already sends all four requests; the loop below just awaits their
      // answers in turn. The expected texts use the words of a form, so mobile_country_code
      // becomes 'calling code'.
      const cases: [Promise<{ body: { message?: string } }>, string][] = [
        [demo.call('change_password', { current_password: 'Nope@1234', new_password: 'Fresh#2026', new_password_confirmation: 'Fresh#2026' }), 'The current password is not correct.'],
        [service.post('register_user_v2', registration({ mobile_country_code: DEMO.mobileCountryCode, mobile_no: DEMO.mobileNo })), 'This mobile number has already been taken.'],
        [service.post('register_user_v2', registration({ email: DEMO.email })), 'This e-mail address has already been taken.'],
        [service.post('login_by_mobile', { password: 'x' }), 'The calling code field is required.'],
      ];
      for (const [answer, message] of cases) assert.equal((await answer).body.message, message);
    });
  });

  test('after too many wrong codes the message shows the way to a new code: signing in again', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      const sent = await other.call('get_otp', { tag: 'REGISTER', email: OTHER.email });
      // This field is the reference that validate_otp wants back along with the code. The code
      // itself goes out by mail and is read from the outbox.
      const reference = (sent.body.datas as { verification_code: string }).verification_code;
      const code = service.app.outbox?.list(OTHER.email).at(-1)?.code;
      // Chosen to differ from the real code, which could happen to be 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      let last = '';
      // Six tries must be enough to use up the allowance; only the message of the last one is
      // kept.
      for (let i = 0; i < 6; i += 1) {
        last = (await other.call('validate_otp', { otp: wrong, verification_code: reference, tag: 'REGISTER', email: OTHER.email })).body.message ?? '';
      }
      assert.match(last, /sign in again to get a new code/);
      // The usual advice would lead nowhere at this point, so it must not appear beside the other.
      assert.doesNotMatch(last, /ask for a new code/);
    });
  });
});

describe('times in the configured zone', () => {
  test('date-times are the wall-clock time of TIME_ZONE, and days are its days', async () => {
    // 10:15 UTC is 18:15 in Singapore, on the same day; 20:00 UTC is already the next day there.
    await withService({ timeZone: 'Asia/Singapore', tokenTtlSeconds: 86_400 }, async (service) => {
      // Set before signing in, because the sign-in time is what last_login_date reports.
      service.time = Date.UTC(2026, 0, 15, 10, 15, 0);
      const demo = await service.login();
      const datas = (await demo.call('get_user')).body.datas as { last_login_date: string };
      assert.equal(datas.last_login_date, '2026-01-15 18:15:00');
      const hash = await demo.verificationHash();
      await demo.call('fund_int_user_to_qv_user', { currency: 'USD', amount: 1, verification_hash: hash });
      // The clock jumps by 9 hours 45 minutes, which the token lifetime of 86,400 seconds covers,
      // so the same session goes on.
      service.time = Date.UTC(2026, 0, 15, 20, 0, 0);
      await demo.call('fund_int_user_to_qv_user', { currency: 'USD', amount: 2, verification_hash: await demo.verificationHash() });
      // Asks for a single day and keeps the two amounts moved here, so other transactions of the
      // member do not disturb the comparison.
      const list = async (day: string) =>
        ((await demo.call('get_transaction_list_v2', { date_from: day, date_to: day })).body.datas as {
          transaction_list: { total_amount: string; time: string; date_created: string; date_time: string }[];
        }).transaction_list.filter((row) => row.total_amount === '1.00' || row.total_amount === '2.00');
      const first = await list('2026-01-15');
      // Both movements fall on 15 January in UTC, so a list cut by UTC days would show two rows
      // here.
      assert.deepEqual(first.map((r) => [r.total_amount, r.time, r.date_created, r.date_time]), [['1.00', '06:15 PM', '2026-01-15', '2026-01-15 18:15:00']]);
      const next = await list('2026-01-16');
      assert.deepEqual(next.map((r) => [r.total_amount, r.time, r.date_created]), [['2.00', '04:00 AM', '2026-01-16']]);
    });
  });

  test('the calendar keeps the wall clock across a daylight-saving change', async () => {
    const { Calendar } = await import('../src/service/dates.ts');
    const berlin = new Calendar('Europe/Berlin');
    // In 2026 Berlin moves from UTC+1 to UTC+2 at 01:00 UTC on 29 March, so two instants an hour
    // apart read 01:30 and 03:30. On 25 October it moves back at the same hour, and two different
    // instants both read 02:30.
    const cases: [number, string][] = [
      [Date.UTC(2026, 2, 29, 0, 30), '2026-03-29 01:30:00'],
      [Date.UTC(2026, 2, 29, 1, 30), '2026-03-29 03:30:00'],
      [Date.UTC(2026, 9, 25, 0, 30), '2026-10-25 02:30:00'],
      [Date.UTC(2026, 9, 25, 1, 30), '2026-10-25 02:30:00'],
    ];
    for (const [ms, text] of cases) assert.equal(berlin.formatDateTime(ms), text);
    // The list's one-reading stamp says what the three formatters say, in any order of instants.
    const instants = [...cases.map(([ms]) => ms), Date.UTC(2026, 2, 28, 22, 59, 59), Date.UTC(2026, 2, 28, 23, 0), Date.UTC(1969, 11, 31, 23, 59, 1), 0];
    // The first spread copies the list before reverse() turns it round in place, so the instants
    // are read forwards and then backwards. An offset remembered from a neighbouring instant would
    // show up in one of the two directions.
    for (const ms of [...instants, ...instants.reverse()]) {
      assert.deepEqual(berlin.stamp(ms), [berlin.formatDate(ms), berlin.formatTime(ms), berlin.formatDateTime(ms)], String(ms));
    }
    // 29 March begins while Berlin is still at UTC+1, so its midnight is 23:00 UTC on the day
    // before.
    assert.equal(berlin.parseDay('2026-03-29'), Date.UTC(2026, 2, 28, 23, 0));
    assert.equal(berlin.addDays(berlin.parseDay('2026-03-28') ?? 0, 1), Date.UTC(2026, 2, 28, 23, 0));
    // 29 March has 23 hours, so the next midnight is 22:00 UTC. Adding a fixed 24 hours would land
    // at 01:00 on 30 March.
    assert.equal(berlin.addDays(berlin.parseDay('2026-03-29') ?? 0, 1), Date.UTC(2026, 2, 29, 22, 0));
  });
});
