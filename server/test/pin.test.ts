/*
 * Exercises the PIN as a gate: a correct PIN or an enrolled device secret is traded for a
 * verification hash, which update_pin and register_biometric_key then require. Many refusals share
 * status 422, so the tests often check the named error field as well to tell the causes apart.
 * Lock and expiry are reached by advancing the service's clock, and parallel calls check that
 * counting and single use hold under concurrency. Every test opens its own service, so PINs,
 * counts and keys do not carry over.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO, withService } from './helpers.ts';

/**
 * 20 repeated letters and a 16-character tail make 36 characters, enough to pass the check that
 * refuses 'short' below.
 */
const SECRET = 'k'.repeat(20) + 'Q3v9x2LmZp8sTn4w';

describe('PIN creation', () => {
  test('a new member sets a PIN once; has_pin turns Y; the PIN then passes the gate', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      await other.confirmEmail();
      // The confirmation differs in its last digit. The refusal must store nothing, or the
      // matching pair after it would fail as a second creation.
      const mismatch = await other.call('create_pin', { pin: '111222', pin_confirmation: '111223' });
      assert.equal(mismatch.body.errors?.[0]?.field, 'pin_confirmation');
      assert.equal((await other.call('create_pin', { pin: '111222', pin_confirmation: '111222' })).status, 200);
      assert.equal((await other.call('get_user')).body.datas?.has_pin, 'Y');
      // The pair matches, so it is refused because a PIN already exists. The first PIN still
      // passes afterwards, so the refused call did not overwrite it.
      const again = await other.call('create_pin', { pin: '333444', pin_confirmation: '333444' });
      assert.equal(again.status, 422);
      assert.equal((await other.call('validate_pin', { pin: '111222' })).status, 200);
    });
  });
});

describe('PIN gate', () => {
  test('validate_pin answers a random verification hash; a wrong PIN is refused with tries left', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const first = await demo.verificationHash();
      // The same PIN must give a different hash each time, so a hash cannot be worked out from the
      // PIN alone.
      const second = await demo.verificationHash();
      assert.notEqual(first, second);
      assert.ok(first.length >= 32);
      const wrong = await demo.call('validate_pin', { pin: '000000' });
      assert.equal(wrong.status, 422);
      // Five wrong tries are allowed in a row, so one failure leaves 5 - 1 = 4.
      assert.match(wrong.body.message ?? '', /4 tries left/);
    });
  });

  test('after 5 wrong PINs in a row the PIN is locked for a while, then opens again', async () => {
    // The token outlasts the lock, 3600 seconds against 900, so the session still works after the
    // clock has moved and the statuses reflect the lock alone.
    await withService({ pinLockSeconds: 900, tokenTtlSeconds: 3600 }, async (service) => {
      const demo = await service.login();
      for (let i = 0; i < 3; i += 1) await demo.call('validate_pin', { pin: '000000' });
      await demo.verificationHash(); // a good PIN resets the count
      const answers = [];
      // Without the reset above, the three earlier failures would count and the second try here
      // would already lock. Each call is awaited in turn, which keeps the statuses in order.
      for (let i = 0; i < 5; i += 1) answers.push(await demo.call('validate_pin', { pin: '000000' }));
      // The fifth wrong PIN itself answers 429; the lock does not wait for a sixth. Its message
      // gives the 900 seconds as 15 minutes.
      assert.deepEqual(answers.map((a) => a.status), [422, 422, 422, 422, 429]);
      assert.match(answers[4]?.body.message ?? '', /locked for 15 minutes/);
      const locked = await demo.call('validate_pin', { pin: DEMO.pin });
      assert.equal(locked.status, 429, 'even the right PIN is refused while locked');
      assert.match(locked.body.message ?? '', /try again in 15 minutes/);
      // One second before the end the PIN is still locked, and at exactly 900 it opens. The right
      // PIN tried twice during the lock has therefore not prolonged it.
      service.advance(899);
      assert.equal((await demo.call('validate_pin', { pin: DEMO.pin })).status, 429);
      service.advance(1);
      assert.equal((await demo.call('validate_pin', { pin: DEMO.pin })).status, 200);
      // The count starts afresh after the lock.
      assert.match((await demo.call('validate_pin', { pin: '000000' })).body.message ?? '', /4 tries left/);
    });
  });

  test('concurrent wrong PINs are all counted', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // Seven calls at once exceed the limit of five. If the count were read and written back in
      // separate steps, parallel calls could see the same old value and the lock might never be
      // reached.
      const answers = await Promise.all(Array.from({ length: 7 }, () => demo.call('validate_pin', { pin: '999999' })));
      assert.ok(answers.some((a) => a.status === 429));
      // The right PIN is refused too, which shows that the lock was stored and was not just one
      // call's answer.
      assert.equal((await demo.call('validate_pin', { pin: DEMO.pin })).status, 429);
    });
  });

  test('forgot_pin mails the member and answers the same every time', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const a = await demo.call('forgot_pin');
      const b = await demo.call('forgot_pin');
      assert.equal(a.status, 200);
      // Status and body are compared whole, so a repeated request looks like the first. The outbox
      // then shows that both calls really sent a mail.
      assert.deepEqual(a, b);
      assert.deepEqual(service.app.outbox?.list(DEMO.email).map((m) => m.kind), ['pin_reset', 'pin_reset']);
    });
  });
});

describe('protected requests (update_pin)', () => {
  // The new PIN and its confirmation always match, so a refusal points to the hash. The parameter
  // is unknown so that tests can pass undefined or a number.
  const change = (hash: unknown) => ({ new_pin: '654321', new_pin_confirmation: '654321', verification_hash: hash });

  test('a fresh hash of the member is good for exactly one request', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const hash = await demo.verificationHash();
      assert.equal((await demo.call('update_pin', change(hash))).status, 200);
      // The body is identical to the one just accepted; what has changed is that its hash is
      // spent.
      const reused = await demo.call('update_pin', change(hash));
      assert.equal(reused.status, 422);
      assert.equal(reused.body.errors?.[0]?.field, 'verification_hash');
      assert.equal((await demo.call('validate_pin', { pin: '654321' })).status, 200);
      assert.equal((await demo.call('validate_pin', { pin: DEMO.pin })).status, 422);
    });
  });

  test('refuses a missing, expired, made-up or another member\'s hash', async () => {
    await withService({ hashTtlSeconds: 120 }, async (service) => {
      const demo = await service.login();
      const other = await service.registerOther();
      await other.confirmEmail();
      // The other member needs a PIN of its own before it can obtain a hash.
      await other.call('create_pin', { pin: '111222', pin_confirmation: '111222' });
      const expiring = await demo.verificationHash();
      // The order matters: demo's hash is taken before the jump and is exactly 120 seconds old
      // afterwards, which counts as expired. The foreign hash is taken after it, so it is fresh
      // and is refused for its owner alone.
      service.advance(120);
      const foreign = await other.verificationHash('111222');
      const cases: [string, unknown][] = [
        ['missing', undefined],
        ['empty', ''],
        ['not a text', 12345],
        ['made up', 'x'.repeat(43)],
        ['expired', expiring],
        ["another member's", foreign],
      ];
      for (const [name, hash] of cases) {
        const answer = await demo.call('update_pin', change(hash));
        assert.equal(answer.status, 422, name);
        assert.equal(answer.body.errors?.[0]?.field, 'verification_hash', name);
      }
      // The foreign hash was not used up by the refusal: its own member can still use it.
      assert.equal((await other.call('update_pin', change(foreign))).status, 200);
    });
  });

  test('the hash is used up by the request even when its other fields are refused', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const hash = await demo.verificationHash();
      // The hash is good and the confirmation is wrong, so the first error names the confirmation.
      // The corrected body then fails on the hash, which means a client must pass the gate again
      // after a form error.
      const bad = await demo.call('update_pin', { new_pin: '654321', new_pin_confirmation: '654322', verification_hash: hash });
      assert.equal(bad.body.errors?.[0]?.field, 'new_pin_confirmation');
      assert.equal((await demo.call('update_pin', change(hash))).body.errors?.[0]?.field, 'verification_hash');
    });
  });

  test('two concurrent requests with one hash: one passes', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const hash = await demo.verificationHash();
      // Both requests carry the same unused hash. Checking it and marking it used must act as one
      // step, or both could pass. Sorting makes the result independent of which request wins.
      const answers = await Promise.all([demo.call('update_pin', change(hash)), demo.call('update_pin', change(hash))]);
      assert.deepEqual(answers.map((a) => a.status).sort(), [200, 422]);
    });
  });
});

describe('biometric unlock', () => {
  test('verify_account answers a hash only for the enrolled device secret', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      assert.equal((await demo.call('verify_account')).status, 422, 'secret required');
      assert.equal((await demo.call('verify_account', { biometric_secret: SECRET })).status, 422, 'nothing enrolled');

      // The secret is acceptable here, but no verification hash comes with it.
      assert.equal((await demo.call('register_biometric_key', { biometric_secret: SECRET })).status, 422, 'needs the gate');
      // Each attempt brings a fresh hash, so this one is refused for the secret's length and not
      // for the gate.
      const short = await demo.call('register_biometric_key', { biometric_secret: 'short', verification_hash: await demo.verificationHash() });
      assert.equal(short.body.errors?.[0]?.field, 'biometric_secret');
      const enrol = await demo.call('register_biometric_key', { biometric_secret: SECRET, verification_hash: await demo.verificationHash() });
      assert.equal(enrol.status, 200);

      const verified = await demo.call('verify_account', { biometric_secret: SECRET });
      assert.equal(verified.status, 200);
      // A hash obtained with the device secret works like one obtained with the PIN: update_pin
      // accepts it below.
      const hash = (verified.body.datas as { verification_hash: string }).verification_hash;
      assert.equal((await demo.call('update_pin', { new_pin: '654321', new_pin_confirmation: '654321', verification_hash: hash })).status, 200);
      // One extra character is enough for a refusal, so the secret has to match as a whole and not
      // just by its beginning.
      assert.equal((await demo.call('verify_account', { biometric_secret: `${SECRET}x` })).status, 422);

      // Another member cannot use the demo's secret.
      const other = await service.registerOther();
      assert.equal((await other.call('verify_account', { biometric_secret: SECRET })).status, 422);

      // One row means that the refused enrolments stored nothing. The stored value must also
      // differ from the secret itself.
      const stored = service.app.services.db.prepare('SELECT secret_digest FROM biometric_keys').all() as { secret_digest: string }[];
      assert.equal(stored.length, 1);
      assert.notEqual(stored[0]?.secret_digest, SECRET);

      assert.equal((await demo.call('remove_biometric_key', { biometric_secret: SECRET })).status, 200);
      assert.equal((await demo.call('verify_account', { biometric_secret: SECRET })).status, 422);
    });
  });

  test('switching biometric unlock off needs the bearer token alone, with or without the secret', async () => {
    const bodies: [string, Record<string, unknown>][] = [
      ['no body', {}],
      ['the secret the app sends today', { biometric_secret: SECRET }],
      ['another secret', { biometric_secret: 'y'.repeat(40) }],
    ];
    for (const [name, body] of bodies) {
      // Removal ends the enrolment, so each body gets a new service with a newly enrolled key to
      // remove.
      await withService({}, async (service) => {
        const demo = await service.login();
        const enrol = await demo.call('register_biometric_key', { biometric_secret: SECRET, verification_hash: await demo.verificationHash() });
        assert.equal(enrol.status, 200);
        assert.equal((await demo.call('remove_biometric_key', body)).status, 200, name);
        // The enrolled secret is tried here whatever the body held, so even a removal sent with a
        // different secret must have deleted the key.
        assert.equal((await demo.call('verify_account', { biometric_secret: SECRET })).status, 422, `${name}: the key is gone`);
        // service.post sends the body outside the member's session, so it has no token and gets
        // 401.
        assert.equal((await service.post('remove_biometric_key', body)).status, 401, `${name}: not without a token`);
      });
    }
  });

  test('enrolling again replaces the earlier secret', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // This secret begins with the earlier one, so the refusal of SECRET below also shows that a
      // matching beginning does not pass.
      const second = `${SECRET}-second-device`;
      await demo.call('register_biometric_key', { biometric_secret: SECRET, verification_hash: await demo.verificationHash() });
      // A second hash is fetched because the first went into the earlier enrolment. This call
      // replaces the key and does not add another beside it.
      await demo.call('register_biometric_key', { biometric_secret: second, verification_hash: await demo.verificationHash() });
      assert.equal((await demo.call('verify_account', { biometric_secret: SECRET })).status, 422);
      assert.equal((await demo.call('verify_account', { biometric_secret: second })).status, 200);
    });
  });
});
