/*
 * Checks what the app reads for the demo member, down to field names and value types, along with
 * the public pages and card pictures. The first group shares one service and one session, opened
 * in before and closed in after, so its tests only read and can run in any order. The database
 * group starts two services in turn on one temporary file to show that data outlives a restart.
 * The formatMinor test needs no service.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { formatMinor } from '../src/money/money.ts';
import { DEMO, type Session, TestService } from './helpers.ts';

describe('member profile and lists of the demo member', () => {
  // The card picture addresses in the profile begin with this value, and the test below compares
  // them in full.
  const service = new TestService({ publicUrl: 'http://127.0.0.1:8787' });
  let demo: Session;
  // The session exists only once this hook has finished, so demo may be used inside the tests but
  // not in the describe body.
  before(async () => {
    demo = await service.login();
  });
  after(() => service.close());

  test('get_user carries every field the app reads, in the types it reads them', async () => {
    const datas = (await demo.call('get_user')).body.datas as Record<string, unknown>;
    assert.equal(datas.email, DEMO.email);
    assert.equal(datas.mobile_cc, DEMO.mobileCountryCode);
    assert.equal(datas.mobile_no, DEMO.mobileNo);
    for (const field of ['salutation', 'firstname', 'lastname', 'kycstatus', 'entity_type']) {
      assert.equal(typeof datas[field], 'string', field);
    }
    // The app gets date and time separated by a space. Both ends of the pattern are anchored, so a
    // zone or fractions of a second would fail.
    assert.match(String(datas.last_login_date), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Flags come in different types: the text '1', the letter Y, a boolean and the number 1.
    // Strict comparison does not convert, so sending true in place of 1 would fail.
    assert.equal(datas.otp_verified, '1');
    assert.equal(datas.has_pin, 'Y');
    assert.equal(datas.kycstatus, 'approved');
    assert.equal(datas.risk_flagged, false);
    assert.equal(datas.is_active, 1);
    assert.deepEqual(Object.keys(datas.referral as object).sort(), ['code', 'message']);
    const wallet = datas.remit_wallet_info as { label: string; value: string }[];
    // The length is checked first because every is true for an empty list.
    assert.ok(wallet.length > 0 && wallet.every((line) => typeof line.label === 'string' && typeof line.value === 'string'));
    assert.equal(datas.virtual_card_type, 'http://127.0.0.1:8787/static/cards/virtual.png');
    assert.equal(datas.physical_card_type, 'http://127.0.0.1:8787/static/cards/physical.png');
  });

  test('balances, addresses and bank accounts have the fields of the app', async () => {
    const funds = ((await demo.call('get_user_balances')).body.datas as { funds: unknown }).funds;
    // Amounts are texts with two decimals, not numbers, so a trailing zero as in '1250.50' is
    // kept.
    assert.deepEqual(funds, { account: { currency: 'USD', amount: '1250.50' }, wallet: { currency: 'USD', amount: '320.75' } });
    const addrList = ((await demo.call('get_user_address_v2')).body.datas as { addr_list: Record<string, object> }).addr_list;
    // These keys are not sorted, unlike the field names below, so residential has to come before
    // billing.
    assert.deepEqual(Object.keys(addrList), ['residential', 'billing']);
    for (const address of Object.values(addrList)) {
      assert.deepEqual(Object.keys(address).sort(), ['address1', 'address2', 'city', 'country_code', 'country_name', 'postcode', 'state']);
    }
    const banks = ((await demo.call('get_qv_beneficiary_bank_accounts')).body.datas as { data: object[] }).data;
    assert.equal(banks.length, 1);
    assert.deepEqual(Object.keys(banks[0] ?? {}).sort(), ['bank_account_number', 'bank_code', 'bank_holder_name', 'bank_name', 'id', 'mode']);
  });

  test('amounts in minor units become two-decimal texts without float arithmetic', () => {
    // 5 must be padded to '0.05' and -199 must keep its sign as '-1.99'. The last case is
    // Number.MAX_SAFE_INTEGER, where all 16 digits have to survive.
    const cases: [number, string][] = [[0, '0.00'], [5, '0.05'], [125_050, '1250.50'], [-199, '-1.99'], [9_007_199_254_740_991, '90071992547409.91']];
    for (const [minor, text] of cases) assert.equal(formatMinor(minor), text);
  });

  test('serves the terms and privacy pages and the card pictures', async () => {
    // The name in the path is accepted in lower and in upper case.
    for (const url of ['/v1/redirect/lunda', '/v1/redirect-policy/LUNDA']) {
      const page = await service.app.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200, url);
      assert.match(String(page.headers['content-type']), /text\/html/);
    }
    // The encoded name decodes to a script tag; it is not a known name and gets 404 instead of a
    // page.
    assert.equal((await service.app.inject({ method: 'GET', url: '/v1/redirect/%3Cscript%3E' })).statusCode, 404);
    for (const kind of ['virtual', 'physical']) {
      const picture = await service.app.inject({ method: 'GET', url: `/static/cards/${kind}.png` });
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
      // Bytes 1 to 3 of a PNG file spell "PNG", so this checks the content itself and not just the
      // header.
      assert.deepEqual([...picture.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
    assert.equal((await service.app.inject({ method: 'GET', url: '/static/cards/other.png' })).statusCode, 404);
  });
});

describe('database file', () => {
  test('reopening a file runs no migration twice and does not seed again; the data stays', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'member-db-'));
    try {
      const path = join(dir, 'member.db');
      const first = new TestService({ databasePath: path });
      // The changed password serves as a marker: seeding over the member on the second start would
      // undo it.
      await (await first.login()).call('change_password', {
        current_password: DEMO.password,
        new_password: 'Kept#2026',
        new_password_confirmation: 'Kept#2026',
      });
      // The first service is closed before the second opens the same file, so the two never use it
      // at once.
      await first.close();
      const second = new TestService({ databasePath: path });
      // The database is queried below before any request is made, so start-up has to be awaited
      // explicitly.
      await second.app.ready();
      const db = second.app.services.db;
      // A count of 1 shows that no second demo member was added, and the login after it shows that
      // the existing one was not overwritten.
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM members WHERE email = ?').get(DEMO.email) as { n: number }).n, 1);
      assert.equal((await second.post('login_by_email', { email: DEMO.email, password: 'Kept#2026' })).status, 200);
      await second.close();
    } finally {
      // This also runs when an assertion fails, so the temporary directory does not stay behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
