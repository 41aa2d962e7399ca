/*
 * Drives sign-in, registration and password changes through the service's endpoints, reading or
 * changing the database directly where an answer cannot show or set up the state. The read-only
 * sign-in tests share one service, closed after the group, while tests that lock, register or
 * change a member open their own. Most refusals answer 422, many naming the field at fault; a
 * locked member gets 403.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { DEMO, OTHER, registration, TestService, withService } from './helpers.ts';

describe('sign-in', () => {
  const service = new TestService();
  after(() => service.close());

  test('by e-mail and by mobile number answer enc_uid and api_token; the token works', async () => {
    // An upper-case address, a plus before the country code and a leading zero in the number must
    // all lead to the same member.
    const attempts = [
      ['login_by_email', { email: DEMO.email, password: DEMO.password }],
      ['login_by_email', { email: DEMO.email.toUpperCase(), password: DEMO.password }],
      ['login_by_mobile', { mobile_country_code: DEMO.mobileCountryCode, mobile_no: DEMO.mobileNo, password: DEMO.password }],
      ['login_by_mobile', { mobile_country_code: '+60', mobile_no: `0${DEMO.mobileNo}`, password: DEMO.password }],
    ] as const;
    // Collects the id from each of the four sign-ins; a size of 1 at the end shows that they
    // reached one member.
    const ids = new Set<string>();
    for (const [endpoint, fields] of attempts) {
      const answer = await service.post(endpoint, { ...fields, onesignal_id: 'abc', get_otp: 'N', lang: 'en', from_corp: 'lunda' });
      assert.equal(answer.status, 200, endpoint);
      const datas = answer.body.datas as { enc_uid: string; api_token: string };
      // At least 40 characters from the URL-safe Base64 alphabet, so the token needs no escaping
      // in a header or URL.
      assert.match(datas.api_token, /^[A-Za-z0-9_-]{40,}$/);
      ids.add(datas.enc_uid);
      const user = await service.post('get_user', { enc_uid: datas.enc_uid }, datas.api_token);
      assert.equal(user.status, 200);
    }
    assert.equal(ids.size, 1);
    assert.doesNotMatch([...ids][0] ?? '', /^\d+$/, 'enc_uid is not the row id');
  });

  test('a wrong password and an unknown member are refused alike', async () => {
    const wrong = await service.post('login_by_email', { email: DEMO.email, password: 'Wrong@123' });
    const unknown = await service.post('login_by_email', { email: 'nobody@lunda.test', password: 'Wrong@123' });
    const mobile = await service.post('login_by_mobile', { mobile_country_code: '60', mobile_no: '999', password: DEMO.password });
    // The same status and text for all three keep a caller from learning whether an address or
    // number is registered.
    for (const answer of [wrong, unknown, mobile]) {
      assert.equal(answer.status, 422);
      assert.equal(answer.body.message, wrong.body.message);
    }
  });

  test('passwords are stored only as scrypt hashes', async () => {
    // No endpoint shows the stored hashes, so they are read from the table. Each member must have
    // both, as a null would fail the match.
    const rows = service.app.services.db.prepare('SELECT password_hash, pin_hash FROM members').all() as {
      password_hash: string;
      pin_hash: string;
    }[];
    for (const row of rows) {
      assert.match(row.password_hash, /^scrypt\$/);
      assert.match(row.pin_hash, /^scrypt\$/);
      assert.ok(!row.password_hash.includes(DEMO.password) && !row.pin_hash.includes(DEMO.pin));
    }
  });

  test('a locked member is refused with 403 at sign-in and on every signed-in call', async () => {
    await withService({}, async (locked) => {
      const demo = await locked.login();
      // Without a WHERE clause this locks every member. The session was opened before it, so the
      // calls below show that the lock is checked on each request and that an issued token does
      // not outlive it.
      locked.app.services.db.prepare('UPDATE members SET locked = 1').run();
      assert.equal((await locked.post('login_by_email', { email: DEMO.email, password: DEMO.password })).status, 403);
      assert.equal((await demo.call('get_user')).status, 403);
      assert.equal((await demo.call('get_user_balances')).status, 403);
    });
  });
});

describe('registration', () => {
  test('registers a member who is signed in at once, with no PIN and an unverified e-mail', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      const user = await other.call('get_user');
      assert.equal(user.status, 200);
      const datas = user.body.datas as Record<string, unknown>;
      assert.equal(datas.email, OTHER.email);
      // These flags are texts, so '0' is truthy in JavaScript and has to be compared, not tested
      // as a boolean.
      assert.equal(datas.has_pin, 'N');
      assert.equal(datas.otp_verified, '0');
      const balances = await other.call('get_user_balances');
      // A new member has both funds at zero, written as two-decimal texts, and not an empty or
      // missing record.
      assert.deepEqual((balances.body.datas as { funds: unknown }).funds, {
        account: { currency: 'USD', amount: '0.00' },
        wallet: { currency: 'USD', amount: '0.00' },
      });
      const login = await service.post('login_by_mobile', {
        mobile_country_code: OTHER.mobileCountryCode,
        mobile_no: OTHER.mobileNo,
        password: OTHER.password,
      });
      assert.equal(login.status, 200);
    });
  });

  test('refuses bad forms with 422 naming the field', async () => {
    await withService({}, async (service) => {
      // Each case overrides part of a valid registration. 'Abcdefg1?' is refused although it has
      // both letter cases, a digit and a sign, so the question mark does not count as a required
      // sign; the password accepted below has an @. The 17-character one has an @ too and is still
      // refused. The last two cases reuse the demo member's address, in capitals, and mobile
      // number.
      const cases: [Record<string, unknown>, string][] = [
        [{ salutation: '' }, 'salutation'],
        [{ first_name: 'x'.repeat(51) }, 'first_name'],
        [{ last_name: undefined }, 'last_name'],
        [{ preferred_name: 'x'.repeat(23) }, 'preferred_name'],
        [{ mobile_country_code: '' }, 'mobile_country_code'],
        [{ mobile_no: '000' }, 'mobile_no'],
        [{ email: 'not-an-address' }, 'email'],
        [{ nationality: '' }, 'nationality'],
        [{ corporate_code: '' }, 'corporate_code'],
        [{ referral_code: 'NOSUCHCODE' }, 'referral_code'],
        [{ password: 'abc', password_confirmation: 'abc' }, 'password'],
        [{ password: 'Abcdefg1?', password_confirmation: 'Abcdefg1?' }, 'password'],
        [{ password: 'Abcdefgh1@abcdefg', password_confirmation: 'Abcdefgh1@abcdefg' }, 'password'],
        [{ password_confirmation: 'Other#5679' }, 'password_confirmation'],
        [{ email: DEMO.email.toUpperCase() }, 'email'],
        [{ mobile_country_code: DEMO.mobileCountryCode, mobile_no: DEMO.mobileNo }, 'mobile_no'],
      ];
      for (const [overrides, field] of cases) {
        const answer = await service.post('register_user_v2', registration(overrides));
        assert.equal(answer.status, 422, JSON.stringify(overrides));
        // Only the first error is compared, so it must be the one for the overridden field.
        assert.equal(answer.body.errors?.[0]?.field, field, JSON.stringify(overrides));
      }
      // An empty preferred name, a known referral code and a password with blanks and other signs pass.
      const good = await service.post(
        'register_user_v2',
        registration({ preferred_name: '', referral_code: 'DEMO2468', password: 'Ab1@ x!yz', password_confirmation: 'Ab1@ x!yz' }),
      );
      assert.equal(good.status, 200, good.body.message);
    });
  });
});

describe('password reset and change', () => {
  test('forgot_password answers alike for members and strangers, and mails only members', async () => {
    await withService({}, async (service) => {
      const known = await service.post('forgot_password', { email: DEMO.email, lang: 'en', from_corp: 'lunda' });
      const stranger = await service.post('forgot_password', { email: 'stranger@lunda.test', lang: 'en', from_corp: 'lunda' });
      assert.equal(known.status, 200);
      // Compares the whole answer, status included, since any difference would tell whether the
      // address belongs to a member.
      assert.deepEqual(stranger, known);
      // The outbox is where the two requests differ: exactly one mail, to the member. If there
      // were no outbox, the undefined value would fail the comparison.
      assert.deepEqual(
        service.app.outbox?.list().map((m) => [m.to, m.kind]),
        [[DEMO.email, 'password_reset']],
      );
      assert.equal((await service.post('forgot_password', {})).status, 422);
    });
  });

  test('change_password checks the current password and the rules, then the new one signs in', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // The new password and its confirmation are good here, which leaves the current password as
      // the only fault.
      const wrong = await demo.call('change_password', {
        current_password: 'Nope@1234',
        new_password: 'Fresh#2026',
        new_password_confirmation: 'Fresh#2026',
      });
      assert.equal(wrong.status, 422);
      assert.equal(wrong.body.errors?.[0]?.field, 'current_password');
      const mismatch = await demo.call('change_password', {
        current_password: DEMO.password,
        new_password: 'Fresh#2026',
        new_password_confirmation: 'Fresh#2027',
      });
      assert.equal(mismatch.body.errors?.[0]?.field, 'new_password_confirmation');
      // The old password is still accepted as the current one, so the two refused attempts changed
      // nothing.
      const good = await demo.call('change_password', {
        current_password: DEMO.password,
        new_password: 'Fresh#2026',
        new_password_confirmation: 'Fresh#2026',
      });
      assert.equal(good.status, 200);
      // Both halves are needed: the old password must stop working as well as the new one start.
      assert.equal((await service.post('login_by_email', { email: DEMO.email, password: DEMO.password })).status, 422);
      assert.equal((await service.post('login_by_email', { email: DEMO.email, password: 'Fresh#2026' })).status, 200);
    });
  });
});
