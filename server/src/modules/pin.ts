import { type Answer, type Api, type MemberCall, type Route, route } from '../http/api.ts';
import { ApiError, badField } from '../http/errors.ts';
import { digest, hashSecret, verifySecret } from '../sessions/secrets.ts';
import { PinRepository } from '../repositories/pin.ts';

const PIN_RESET_MESSAGE = 'An e-mail with instructions has been sent to you.';

/** What the handlers of this area share, made once per service. */
function pinContext(api: Api) {
  const { db, now, mailer, settings } = api.services;
  const pins = new PinRepository(db);

  const lockMinutes = Math.max(1, Math.ceil(settings.pinLockMs / 60000));
  function lockedError(until: number): ApiError {
    const minutes = Math.max(1, Math.ceil((until - now()) / 60000));
    return new ApiError(
      429,
      `Your PIN is locked after ${settings.pinMaxFailures} wrong tries. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      'pin',
    );
  }
  const lockedUntil = (until: number | null | undefined): until is number => until != null && now() < until;
  return { api, db, now, mailer, settings, pins, lockMinutes, lockedError, lockedUntil };
}

type Context = ReturnType<typeof pinContext>;

// A PIN is created only after the e-mail address is confirmed (the app's own road confirms first).
async function createPin({ pins }: Context, { body: { pin }, member }: MemberCall<'create_pin'>): Promise<Answer<'create_pin'>> {
  if (!member.otp_verified) throw badField('pin', 'Please confirm your e-mail address with the code we sent before you set a PIN.');
  if (member.pin_hash !== null) throw badField('pin', 'A PIN is already set for this account.');
  if (!pins.createPin(member.id, await hashSecret(pin))) throw badField('pin', 'A PIN is already set for this account.');
  return { datas: {}, message: 'Your PIN has been set.' };
}

async function validatePin(
  { api, db, now, settings, pins, lockMinutes, lockedError, lockedUntil }: Context,
  { body: { pin }, member }: MemberCall<'validate_pin'>,
): Promise<Answer<'validate_pin'>> {
  if (member.pin_hash === null) throw badField('pin', 'No PIN is set for this account.');
  if (lockedUntil(member.pin_locked_until)) throw lockedError(member.pin_locked_until);
  const matches = await verifySecret(pin, member.pin_hash);
  // Counted in one synchronous step after the hash check, on the row as it is now. The transaction
  // returns the refusal instead of throwing it, so that the count is kept.
  const outcome = db.transaction((): ApiError | string => {
    const current = pins.pinState(member.id);
    if (!current) return new ApiError(401, 'Your session is not valid. Please sign in again.');
    if (lockedUntil(current.pin_locked_until)) return lockedError(current.pin_locked_until);
    const failures = current.pin_locked_until !== null ? 0 : current.pin_failures;
    if (matches) {
      pins.setFailures(member.id, 0, null);
      return api.hashes.issue(member.id);
    }
    const count = failures + 1;
    if (count >= settings.pinMaxFailures) {
      pins.setFailures(member.id, 0, now() + settings.pinLockMs);
      return new ApiError(429, `Wrong PIN. Your PIN is locked for ${lockMinutes} minutes after ${settings.pinMaxFailures} wrong tries.`, 'pin');
    }
    pins.setFailures(member.id, count, null);
    const left = settings.pinMaxFailures - count;
    return badField('pin', `Wrong PIN. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
  })();
  if (outcome instanceof ApiError) throw outcome;
  return { datas: { verification_hash: outcome } };
}

// The member is signed in, so the answer never depends on who asks.
function forgotPin({ mailer }: Context, { member }: MemberCall<'forgot_pin'>): Answer<'forgot_pin'> {
  mailer.send({ to: member.email, kind: 'pin_reset' });
  return { datas: {}, message: PIN_RESET_MESSAGE };
}

// A new PIN spends every hash the old one bought.
async function updatePin({ api, db, pins }: Context, { body, memberId }: MemberCall<'update_pin'>): Promise<Answer<'update_pin'>> {
  const pinHash = await hashSecret(body.new_pin);
  db.transaction(() => {
    pins.changePin(memberId, pinHash);
    api.hashes.spendAll(memberId);
  })();
  return { datas: {}, message: 'PIN is successfully updated.' };
}

// Biometric unlock: the app enrols a random device secret after the PIN gate; the secret, not the
// bearer token alone, then buys a verification hash. One key per member: a new one replaces it.
function registerKey({ now, pins }: Context, { body, memberId }: MemberCall<'register_biometric_key'>): Answer<'register_biometric_key'> {
  pins.enrolKey(memberId, digest(body.biometric_secret), now());
  return { datas: {}, message: 'Biometric unlock is switched on.' };
}

// Switching biometric unlock off needs no secret: the bearer token's member loses the key. A secret
// that the app still sends is accepted and not needed.
function removeKey({ pins }: Context, { memberId }: MemberCall<'remove_biometric_key'>): Answer<'remove_biometric_key'> {
  pins.dropKeys(memberId);
  return { datas: {}, message: 'Biometric unlock is switched off.' };
}

function verifyAccount({ api, pins }: Context, { body, memberId }: MemberCall<'verify_account'>): Answer<'verify_account'> {
  if (!pins.hasKey(memberId, digest(body.biometric_secret))) {
    throw badField('biometric_secret', 'Biometric unlock is not set up on this device. Please sign in again.');
  }
  return { datas: { verification_hash: api.hashes.issue(memberId) } };
}

/** Security PIN, the PIN gate's verification hash and the biometric device key. */
export function pinRoutes(api: Api): Route[] {
  const context = pinContext(api);
  return [
    route('create_pin', (call) => createPin(context, call)),
    route('validate_pin', (call) => validatePin(context, call)),
    route('forgot_pin', (call) => forgotPin(context, call)),
    route('update_pin', (call) => updatePin(context, call)),
    route('register_biometric_key', (call) => registerKey(context, call)),
    route('remove_biometric_key', (call) => removeKey(context, call)),
    route('verify_account', (call) => verifyAccount(context, call)),
  ];
}

