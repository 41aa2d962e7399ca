import type { Api } from '../core/api.ts';
import { ApiError, badField } from '../core/errors.ts';
import { sixDigits, text } from '../core/fields.ts';
import type { Member } from '../core/members.ts';
import { digest, hashSecret, verifySecret } from '../core/secrets.ts';

const PIN_RESET_MESSAGE = 'An e-mail with instructions has been sent to you.';

/** Security PIN, the PIN gate's verification hash and the biometric device key. */
export function registerPin(api: Api): void {
  const { db, now, mailer, settings } = api.services;
  const setPinIfNone = db.prepare<[string, number]>('UPDATE members SET pin_hash = ? WHERE id = ? AND pin_hash IS NULL');
  const setPin = db.prepare<[string, number]>(
    'UPDATE members SET pin_hash = ?, pin_failures = 0, pin_locked_until = NULL WHERE id = ?',
  );
  const setFailures = db.prepare<[number, number | null, number]>(
    'UPDATE members SET pin_failures = ?, pin_locked_until = ? WHERE id = ?',
  );
  const upsertKey = db.prepare<[number, string, number]>(
    `INSERT INTO biometric_keys (member_id, secret_digest, created_at) VALUES (?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET secret_digest = excluded.secret_digest, created_at = excluded.created_at`,
  );
  const findKey = db.prepare<[number, string], { member_id: number }>(
    'SELECT member_id FROM biometric_keys WHERE member_id = ? AND secret_digest = ?',
  );
  const deleteKey = db.prepare<[number, string]>('DELETE FROM biometric_keys WHERE member_id = ? AND secret_digest = ?');

  const lockMinutes = Math.max(1, Math.ceil(settings.pinLockMs / 60000));
  function lockedError(until: number): ApiError {
    const minutes = Math.max(1, Math.ceil((until - now()) / 60000));
    return new ApiError(
      429,
      `Your PIN is locked after ${settings.pinMaxFailures} wrong tries. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      'pin',
    );
  }
  const isLocked = (m: Member): m is Member & { pin_locked_until: number } =>
    m.pin_locked_until !== null && now() < m.pin_locked_until;

  api.member('create_pin', async ({ body, member }) => {
    const pin = sixDigits(body, 'pin');
    if (sixDigits(body, 'pin_confirmation') !== pin) {
      throw badField('pin_confirmation', 'PIN and PIN Confirmation do not match.');
    }
    if (member.pin_hash !== null) throw badField('pin', 'A PIN is already set for this account.');
    const pinHash = await hashSecret(pin);
    if (setPinIfNone.run(pinHash, member.id).changes !== 1) throw badField('pin', 'A PIN is already set for this account.');
    return { datas: {}, message: 'Your PIN has been set.' };
  });

  api.member('validate_pin', async ({ body, member }) => {
    const pin = sixDigits(body, 'pin');
    if (member.pin_hash === null) throw badField('pin', 'No PIN is set for this account.');
    if (isLocked(member)) throw lockedError(member.pin_locked_until);
    const matches = await verifySecret(pin, member.pin_hash);
    // Counted in one synchronous step after the hash check, on the row as it is now. The transaction
    // returns the refusal instead of throwing it, so that the count is kept.
    const outcome = db.transaction((): ApiError | string => {
      const current = api.members.findById(member.id);
      if (!current) return new ApiError(401, 'Your session is not valid. Please sign in again.');
      if (isLocked(current)) return lockedError(current.pin_locked_until);
      const failures = current.pin_locked_until !== null ? 0 : current.pin_failures;
      if (matches) {
        setFailures.run(0, null, member.id);
        return api.hashes.issue(member.id);
      }
      const count = failures + 1;
      if (count >= settings.pinMaxFailures) {
        setFailures.run(0, now() + settings.pinLockMs, member.id);
        return new ApiError(
          429,
          `Wrong PIN. Your PIN is locked for ${lockMinutes} minutes after ${settings.pinMaxFailures} wrong tries.`,
          'pin',
        );
      }
      setFailures.run(count, null, member.id);
      const left = settings.pinMaxFailures - count;
      return badField('pin', `Wrong PIN. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
    })();
    if (outcome instanceof ApiError) throw outcome;
    return { datas: { verification_hash: outcome } };
  });

  // The member is signed in, so the answer never depends on who asks.
  api.member('forgot_pin', ({ member }) => {
    mailer.send({ to: member.email, kind: 'pin_reset' });
    return { datas: {}, message: PIN_RESET_MESSAGE };
  });

  api.member(
    'update_pin',
    async ({ body, member }) => {
      const pin = sixDigits(body, 'new_pin');
      if (sixDigits(body, 'new_pin_confirmation') !== pin) {
        throw badField('new_pin_confirmation', 'PIN and PIN Confirmation do not match.');
      }
      setPin.run(await hashSecret(pin), member.id);
      return { datas: {}, message: 'PIN is successfully updated.' };
    },
    { pinGate: true },
  );

  // Biometric unlock: the app enrols a random device secret after the PIN gate; the secret, not the
  // bearer token alone, then buys a verification hash. One key per member: a new one replaces it.
  api.member(
    'register_biometric_key',
    ({ body, member }) => {
      const secret = text(body, 'biometric_secret', { min: 32, max: 256 });
      upsertKey.run(member.id, digest(secret), now());
      return { datas: {}, message: 'Biometric unlock is switched on.' };
    },
    { pinGate: true },
  );

  api.member('remove_biometric_key', ({ body, member }) => {
    const secret = text(body, 'biometric_secret', { max: 256 });
    deleteKey.run(member.id, digest(secret));
    return { datas: {}, message: 'Biometric unlock is switched off.' };
  });

  api.member('verify_account', ({ body, member }) => {
    const secret = text(body, 'biometric_secret', { max: 256 });
    if (!findKey.get(member.id, digest(secret))) {
      throw badField('biometric_secret', 'Biometric unlock is not set up on this device. Please sign in again.');
    }
    return { datas: { verification_hash: api.hashes.issue(member.id) } };
  });
}
