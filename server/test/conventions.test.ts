/*
 * Checks rules that hold across the HTTP interface: the shape of answers, the status of refusals,
 * CORS, logging, and how SQL text is written. The first group shares one service and one signed-in
 * session, opened before its tests and closed after them, so a test added there must leave that
 * session usable for the next. The logging group starts a service of its own because it counts log
 * lines. The last group starts no service and reads the TypeScript sources from disk instead.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEMO, type Session, TestService } from './helpers.ts';

// Every endpoint of the service, signed in or not, with a body that passes its checks where cheap.
const SIGNED_IN = [
  'get_user',
  'get_user_balances',
  'get_user_address_v2',
  'get_qv_beneficiary_bank_accounts',
  'forgot_pin',
  'get_otp',
  'validate_otp',
  'create_pin',
  'validate_pin',
  'verify_account',
  'update_pin',
  'change_password',
  'register_biometric_key',
  'remove_biometric_key',
  'get_transaction_list_v2',
  'get_user_cards',
  'get_announcement',
  'get_user_spend_limits',
  'fund_int_user_int_remit_user',
  'get_user_ads',
  'get_user_notification',
  'read_notification',
];

describe('conventions', () => {
  const service = new TestService();
  let demo: Session;
  // Signing in is asynchronous, so the session is assigned in this hook; the tests read `demo`
  // when they run, after it has finished.
  before(async () => {
    demo = await service.login();
  });
  after(() => service.close());

  test('a 200 answer is the envelope with datas and message', async () => {
    const answer = await demo.call('get_user_balances');
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.message, 'string');
    // typeof null is 'object' too, hence the truth test in front.
    assert.ok(answer.body.datas && typeof answer.body.datas === 'object');
  });

  // Answers are serialised by their contract schemas, whose readings default what the app finds missing.
  test('an answer is sent as its handler gave it: no field is written in for one left out', async () => {
    const corridor = { recipient_country: 'PH', recipient_type: 'INDIVIDUAL', receiving_currency: 'PHP', receiving_institution_type: 'BANK' };
    const refused = await demo.call('payout_enquire_quotes', { ...corridor, quote_type: 'FORWARD', amount: 0 });
    assert.equal(refused.status, 200);
    // deepEqual compares the whole object, so a field filled in by a schema default would fail
    // here, even one with an empty value. The refusal itself travels inside a 200, with its reason
    // in datas.
    assert.deepEqual(refused.body.datas, { error_desc: 'Please enter an amount to send or to receive.', note: [] });
  });

  test('failures carry message and errors[0].error_desc, naming the field', async () => {
    const answer = await service.post('login_by_email', { password: 'x', lang: 'en', from_corp: 'lunda' });
    assert.equal(answer.status, 422);
    assert.match(answer.body.message ?? '', /e-mail address/);
    assert.equal(answer.body.errors?.[0]?.field, 'email');
    // The general message repeats the first field error, so a client may show either one.
    assert.equal(answer.body.errors?.[0]?.error_desc, answer.body.message);
  });

  test('unknown endpoints and other methods answer 404 in the envelope', async () => {
    const unknown = await service.post('no_such_endpoint', {});
    assert.equal(unknown.status, 404);
    assert.equal(typeof unknown.body.message, 'string');
    // get_user does exist for POST, so this 404 shows that a known name under another method is
    // answered like an unknown endpoint, not with 405.
    const get = await service.app.inject({ method: 'GET', url: '/api/v1/get_user' });
    assert.equal(get.statusCode, 404);
    assert.equal(typeof get.json().message, 'string');
  });

  test('the added fields are accepted on every endpoint; bad types of them are 422', async () => {
    // A bare call may well be refused for missing fields, so just three statuses are ruled out:
    // 500 would be a failure inside a handler, 401 a session not accepted, 404 a name without a
    // route. The endpoint is passed as the message to tell which round failed.
    for (const endpoint of SIGNED_IN) {
      const answer = await demo.call(endpoint);
      assert.notEqual(answer.status, 500, endpoint);
      assert.notEqual(answer.status, 401, endpoint);
      assert.notEqual(answer.status, 404, endpoint);
    }
    for (const field of ['enc_uid', 'lang', 'from_corp']) {
      // The computed key gives a round one wrongly typed field, for example { lang: 42 }.
      const answer = await service.post('get_user', { [field]: 42 }, demo.token);
      assert.equal(answer.status, 422, field);
      assert.match(answer.body.message ?? '', new RegExp(field));
    }
  });

  test('malformed requests are client errors in the envelope, never 500', async () => {
    // Payloads are raw strings, since broken JSON could not be sent as an object. Text that does
    // not parse is 400, while text that parses to something other than an object is 422. The
    // oversized body comes to 70,012 bytes: 70,000 letters and 12 characters of JSON around them.
    const cases: { name: string; payload: string; contentType?: string; status: number }[] = [
      { name: 'invalid JSON', payload: '{"email":', status: 400 },
      { name: 'a JSON array', payload: '[1,2]', status: 422 },
      { name: 'a JSON text', payload: '"hello"', status: 422 },
      { name: 'null', payload: 'null', status: 422 },
      { name: 'not JSON at all', payload: 'email=x', contentType: 'application/x-www-form-urlencoded', status: 415 },
      { name: 'an oversized body', payload: JSON.stringify({ email: 'x'.repeat(70_000) }), status: 413 },
    ];
    for (const c of cases) {
      const response = await service.app.inject({
        method: 'POST',
        url: '/api/v1/login_by_email',
        headers: { 'content-type': c.contentType ?? 'application/json' },
        payload: c.payload,
      });
      assert.equal(response.statusCode, c.status, c.name);
      // json() throws on a body that is not JSON, so this also proves that refusals made before a
      // handler runs keep the envelope.
      assert.equal(typeof response.json().message, 'string', c.name);
    }
  });

  test('fields of the wrong type are 422 naming the field, on every kind of endpoint', async () => {
    // A row holds the endpoint, the body and the field that errors[0] must name. The order of
    // errors matters: the register_user_v2 body has no field but the salutation, and still the
    // salutation has to come first.
    const cases: [string, Record<string, unknown>, string][] = [
      ['login_by_email', { email: ['a'], password: 'x' }, 'email'],
      ['login_by_mobile', { mobile_country_code: '60', mobile_no: 'abc', password: 'x' }, 'mobile_no'],
      ['login_by_mobile', { mobile_country_code: { x: 1 }, mobile_no: '1', password: 'x' }, 'mobile_country_code'],
      ['forgot_password', { email: 12 }, 'email'],
      ['register_user_v2', { salutation: 'Sir' }, 'salutation'],
    ];
    for (const [endpoint, body, field] of cases) {
      const answer = await service.post(endpoint, body);
      assert.equal(answer.status, 422, `${endpoint} ${field}`);
      assert.equal(answer.body.errors?.[0]?.field, field, `${endpoint} ${field}`);
    }
    // These need a session. A PIN sent as a number is refused although its six digits would fit,
    // and so is a text of five digits; null is refused as an e-mail address.
    const signedIn: [string, Record<string, unknown>, string][] = [
      ['validate_pin', { pin: 123456 }, 'pin'],
      ['validate_pin', { pin: '12345' }, 'pin'],
      ['create_pin', { pin: '123456', pin_confirmation: true }, 'pin_confirmation'],
      ['get_otp', { tag: 'REGISTER', email: null }, 'email'],
      ['change_password', { current_password: 'x', new_password: 'short' }, 'new_password'],
      ['verify_account', { biometric_secret: 7 }, 'biometric_secret'],
      ['get_transaction_list_v2', { date_from: ['2026-01-01'] }, 'date_from'],
      ['get_user_ads', { page_name: { name: 'TRANSACTION' } }, 'page_name'],
    ];
    for (const [endpoint, fields, field] of signedIn) {
      const answer = await demo.call(endpoint, fields);
      assert.equal(answer.status, 422, `${endpoint} ${field}`);
      assert.equal(answer.body.errors?.[0]?.field, field, `${endpoint} ${field}`);
    }
  });

  test('SQL text in fields is data: it neither signs in nor breaks a query', async () => {
    // The texts close a single or a double quote early, so they would alter a statement they were
    // pasted into. As plain values they match no account, which gives the ordinary 422.
    for (const email of ["' OR 1=1 --", 'demo@lunda.test\' --', '" OR ""="']) {
      const answer = await service.post('login_by_email', { email, password: "' OR '1'='1" });
      assert.equal(answer.status, 422, email);
    }
    // The password is a right one here, so the refusal has to come from the mobile number.
    const mobile = await service.post('login_by_mobile', { mobile_country_code: '60', mobile_no: '1 OR 1=1', password: DEMO.password });
    assert.equal(mobile.status, 422);
    assert.equal((await demo.call('get_user')).status, 200);
  });

  test('CORS lets in the configured app origins with the app headers, and no others', async () => {
    // Stands in for the question a browser asks before a cross-origin POST with these headers.
    // inject enforces no CORS itself, so the test reads the headers a browser would decide by.
    const preflight = (origin: string) =>
      service.app.inject({
        method: 'OPTIONS',
        url: '/api/v1/get_user',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'accept,authorization,cache-control,content-type,datatype',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.statusCode, 204);
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    const headers = String(allowed.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['accept', 'authorization', 'cache-control', 'content-type', 'datatype']) assert.ok(headers.includes(h), h);
    const foreign = await preflight('http://evil.example');
    // The missing header is what makes a browser refuse, so the status of this answer is not
    // checked.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
    const post = await service.app.inject({
      method: 'POST',
      url: '/api/v1/forgot_password',
      headers: { origin: 'http://127.0.0.1:8081', 'content-type': 'application/json' },
      payload: { email: 'x@y.z' },
    });
    assert.equal(post.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
  });
});

describe('logging', () => {
  test('one line per request with route, status and time, and no secret of the exchange', async () => {
    const service = new TestService();
    try {
      const demo = await service.login();
      const hash = await demo.verificationHash();
      await demo.call('update_pin', { new_pin: '654321', new_pin_confirmation: '654321', verification_hash: hash });
      const otp = await demo.call('get_otp', { tag: 'REGISTER', email: DEMO.email });
      // Read straight from the outbox object, which adds no request to the log. If no mail were
      // found, the empty string would fail the length check further down.
      const code = service.app.outbox?.list(DEMO.email).at(-1)?.code ?? '';
      // The path itself carries a marker, and the next request carries an address in its query, to
      // show that raw URLs stay out of the log.
      await service.post('no_such_endpoint/with-secret-path', { password: 'x' });
      await service.app.inject({ method: 'GET', url: `/dev/outbox?email=${DEMO.email}` });

      const records = service.logs.map((line) => JSON.parse(line) as Record<string, unknown>);
      // Four requests are visible above (update_pin, get_otp, the unknown endpoint, the outbox);
      // login and verificationHash account for the other two. A helper that made one more request
      // would change this number.
      assert.equal(records.length, 6);
      for (const r of records) {
        // Comparing the full list of keys makes any additional field, such as a body or a URL,
        // fail the test.
        assert.deepEqual(Object.keys(r).sort(), ['level', 'method', 'ms', 'msg', 'reqId', 'route', 'status', 'time']);
        assert.match(`${r.method} ${r.route} ${r.status}`, /^(POST|GET) \S+ \d{3}$/);
        assert.equal(typeof r.ms, 'number');
      }
      assert.ok(records.some((r) => r.route === '/api/v1/update_pin' && r.status === 200));
      const secrets = [
        DEMO.password,
        DEMO.pin,
        '654321',
        demo.token,
        hash,
        code,
        String((otp.body.datas as { verification_code?: string }).verification_code),
        DEMO.email,
        'with-secret-path',
      ];
      const text = service.logs.join('\n');
      // Every text includes the empty string, so an empty secret is rejected first to keep the
      // search meaningful. The failure message shows three characters, which keeps the whole
      // secret out of the test output.
      for (const secret of secrets) assert.ok(secret.length > 0 && !text.includes(secret), `log holds ${secret.slice(0, 3)}…`);
    } finally {
      await service.close();
    }
  });
});

describe('SQL is built with bound parameters only', () => {
  test('no statement text in the sources is put together from values', () => {
    const offenders: string[] = [];
    // Collects matches from the whole tree before anything is asserted, so one run lists them all.
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (path.endsWith('.ts')) {
          const source = readFileSync(path, 'utf8');
          // prepare()/exec() whose text is a template with ${...} or a concatenation
          const pattern = /\.(prepare|exec)(<[^>]*>)?\(\s*(`[^`]*\$\{|['"][^'"]*['"]\s*\+|[a-zA-Z_]+\s*\+)/g;
          // matchAll throws unless the pattern has the g flag. A call such as db.exec(`DROP TABLE
          // ${name}`) is reported, while a plain literal with ? placeholders is not.
          for (const match of source.matchAll(pattern)) offenders.push(`${path}: ${match[0]}`);
        }
      }
    };
    // Starting from the directory of this module makes the search independent of where the tests
    // are launched.
    walk(join(import.meta.dirname, '..', 'src'));
    assert.deepEqual(offenders, []);
  });
});
