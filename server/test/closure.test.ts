/*
 * Closes accounts in two ways, by kill switch and by deletion request, and checks what stops
 * working and when. Both endpoints need a verification hash, so the first group shows that a bad
 * one changes nothing. The others move the service's clock or write to its database, then call
 * with sessions opened earlier to see which status they get: 403 while the account itself is
 * closed, 401 once a session alone has ended. The last test checks the working-day count on its
 * own, without a service.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Calendar } from '../src/service/dates.ts';
import { DELETED_MESSAGE, LOCKED_MESSAGE } from '../src/sessions/members.ts';
import { DEMO, memberId, type Session, type TestService, withService } from './helpers.ts';

const SECRET = 'device-secret-0123456789-abcdefghijklmnop';
const ENDPOINTS = ['create_user_account_deletion', 'kill_switch'] as const;

/**
 * Sends the session's own token together with its enc_uid, since a renewal is refused when the two
 * belong to different members.
 */
const refresh = (service: TestService, session: Session) => service.post('refresh_token', { enc_uid: session.encUid }, session.token);
/**
 * Gives back the bare answer, so that a refused sign-in can be checked for its status and message.
 */
const signIn = (service: TestService, password = DEMO.password) => service.post('login_by_email', { email: DEMO.email, password });

/**
 * Reads the row directly, which also works while the account is locked and its API calls are
 * refused.
 */
function closureColumns(session: Session) {
  return session.service.app.services.db
    .prepare('SELECT locked, locked_at, deletion_requested_at, deletion_due_at FROM members WHERE id = ?')
    .get(memberId(session)) as Record<string, number | null>;
}

describe('account deletion and kill switch behind the PIN gate', () => {
  test('a missing, used or another member\'s hash is refused on verification_hash and changes nothing', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const other = await service.registerOther();
      await other.confirmEmail();
      await other.call('create_pin', { pin: '111222', pin_confirmation: '111222' });
      const used = await demo.verificationHash();
      // Spends the hash on a real change, but to the PIN the member already has, so DEMO.pin stays
      // right for later calls.
      await demo.call('update_pin', { new_pin: DEMO.pin, new_pin_confirmation: DEMO.pin, verification_hash: used });
      for (const endpoint of ENDPOINTS) {
        // Built anew for each endpoint, so the other member's hash is unspent both times and is
        // refused for its owner, not for its use.
        const cases: [string, unknown][] = [
          ['missing', undefined],
          ['used', used],
          ["another member's", await other.verificationHash('111222')],
        ];
        for (const [name, hash] of cases) {
          const answer = await demo.call(endpoint, { verification_hash: hash });
          assert.equal(answer.status, 422, `${endpoint}, ${name}`);
          assert.equal(answer.body.errors?.[0]?.field, 'verification_hash', `${endpoint}, ${name}`);
        }
      }
      assert.deepEqual(closureColumns(demo), { locked: 0, locked_at: null, deletion_requested_at: null, deletion_due_at: null });
      assert.equal((await demo.call('get_user')).status, 200);
      assert.deepEqual(service.app.outbox?.list(DEMO.email), []);
    });
  });
});

describe('kill switch', () => {
  test('locks the account: every session and device ends with 403, sign-in is refused, until support reactivates', async () => {
    await withService({ tokenTtlSeconds: 600 }, async (service) => {
      // This token lasts 600 seconds and the clock moves 601, so it has expired before the account
      // is locked. It stands for a device that would next try a renewal.
      const expired = await service.login();
      service.advance(601);
      const phone = await service.login();
      const tablet = await service.login();
      await phone.call('register_biometric_key', { biometric_secret: SECRET, verification_hash: await phone.verificationHash() });
      // Taken before the lock and kept: it is tried once while the account is locked and again
      // after support has reopened it.
      const spare = await tablet.verificationHash();

      const answer = await phone.call('kill_switch', { verification_hash: await phone.verificationHash() });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.datas, {});
      // The clock stands still between calls, so the time of the lock can be compared exactly.
      assert.equal(closureColumns(phone).locked_at, service.time);

      // The calls are wrapped in functions so that each runs inside the loop, after the lock, and
      // is checked before the next one starts.
      for (const [name, call] of [
        ['the same token', () => phone.call('get_user')],
        ['another device', () => tablet.call('get_user_balances')],
        ['the PIN gate', () => tablet.call('validate_pin', { pin: DEMO.pin })],
        ['a second kill switch', () => tablet.call('kill_switch', { verification_hash: spare })],
        ['renewing an expired token', () => refresh(service, expired)],
        ['sign-in', () => signIn(service)],
      ] as const) {
        const refused = await call();
        assert.equal(refused.status, 403, name);
        assert.equal(refused.body.message, LOCKED_MESSAGE, name);
      }
      // The password is checked before the lock: a caller who does not know it gets the usual 422
      // and not the 403 message.
      assert.equal((await signIn(service, 'Wrong@123')).status, 422, 'a wrong password tells nothing of the lock');

      // Support reactivates: the old sessions, the device key and the spare hash stay ended.
      service.app.services.db.prepare('UPDATE members SET locked = 0').run();
      // Tokens.authenticate tests the account before the token, so the 403 of the locked account
      // hid the revocation; with the lock gone, the same token answers 401.
      assert.equal((await phone.call('get_user')).status, 401);
      assert.equal((await refresh(service, expired)).status, 401);
      const fresh = await service.login();
      assert.equal((await fresh.call('verify_account', { biometric_secret: SECRET })).status, 422);
      // The new PIN is valid and the session new, so the refusal comes from the old hash.
      assert.equal((await fresh.call('update_pin', { new_pin: '654321', new_pin_confirmation: '654321', verification_hash: spare })).status, 422);
    });
  });
});

describe('account deletion', () => {
  test('records the request, mails the member once and closes the account after 7 working days', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // Kept because the clock moves before the second request; the stored time must stay this
      // one.
      const requestedAt = service.time; // a Thursday
      const first = await demo.call('create_user_account_deletion', { verification_hash: await demo.verificationHash() });
      assert.equal(first.status, 200);
      assert.deepEqual(first.body.datas, { deletion_date: '2026-01-26' });
      assert.match(first.body.message ?? '', /2026-01-26/);

      // The account stays usable through the confirmation period; asking again keeps the first request.
      service.advance(3600);
      const back = await service.login();
      const again = await back.call('create_user_account_deletion', { verification_hash: await back.verificationHash() });
      assert.equal(again.status, 200);
      assert.deepEqual(again.body.datas, { deletion_date: '2026-01-26' });
      // The date alone would not reveal a replaced request: one made an hour later on the same day
      // falls due on the same date.
      assert.equal(closureColumns(demo).deletion_requested_at, requestedAt);
      assert.deepEqual(service.app.outbox?.list(DEMO.email).map((m) => m.kind), ['account_deletion']);

      // The account closes at the time of day at which the request was made, not at midnight. One
      // second earlier a sign-in still works, and at the exact moment it is refused.
      const due = Date.UTC(2026, 0, 26, 9, 0, 0);
      service.time = due - 1000;
      const lastDay = await service.login();
      service.time = due;
      // The last token has not expired, yet its renewal answers 403 and not 400, because
      // Tokens.refresh looks at the account before the expiry.
      for (const refused of [await signIn(service), await lastDay.call('get_user'), await refresh(service, lastDay)]) {
        assert.equal(refused.status, 403);
        assert.equal(refused.body.message, DELETED_MESSAGE);
      }
      await service.post('forgot_password', { email: DEMO.email });
      // The single mail is the deletion notice from above; a reset mail would make it two.
      assert.equal(service.app.outbox?.list(DEMO.email).length, 1, 'no reset mail for a deleted account');
    });
  });

  test('the confirmation period counts Monday to Friday only', () => {
    const at = (day: number) => Date.UTC(2026, 0, day, 9, 30);
    // Each row gives the January day of the request and the day seven working days later. From
    // Thursday the 15th they are the 16th, 19th to 23rd and 26th. Saturday and Sunday requests
    // both count from Monday the 19th and so end on the 27th, as Friday's does.
    const cases: [string, number, number][] = [
      ['Thursday', 15, 26],
      ['Friday', 16, 27],
      ['Saturday', 17, 27],
      ['Sunday', 18, 27],
      ['Monday', 19, 28],
    ];
    // Both sides are built for 9:30, so the count must keep the time of day as well as reach the
    // right date.
    for (const [name, from, to] of cases) assert.equal(new Calendar('UTC').addWorkingDays(at(from), 7), at(to), name);
  });
});
