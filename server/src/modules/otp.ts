import { type Api, type Route, route } from '../http/api.ts';
import { ApiError, badField } from '../http/errors.ts';
import { minutes } from '../sessions/guard.ts';
import { hashSecret, randomDigits, randomToken, verifySecret } from '../sessions/secrets.ts';
import { OtpRepository } from '../repositories/otp.ts';

// The code screen offers no "new code" button: the way to a new code is signing in again.
const NO_LONGER_VALID = 'This code is no longer valid. Please sign in again to get a new code.';

/** One-time codes sent to the member's e-mail address. */
export function otpRoutes(api: Api): Route[] {
  const { db, now, mailer, settings } = api.services;
  const codes = new OtpRepository(db);

  function checkEmail(given: string, memberEmail: string): void {
    if (given.trim().toLowerCase() !== memberEmail.toLowerCase()) {
      throw badField('email', 'This e-mail address is not the one of your account.');
    }
  }

  const getOtp = route('get_otp', async ({ body: { tag, email }, member, request }) => {
    checkEmail(email, member.email);
    // Per member (from any address) as well as per address, so that many addresses do not add up to many
    // codes. Checked again where the code is written, so that codes asked for at the same time count too.
    const memberBound = (): void => {
      const window = settings.otpRequestWindowMs;
      const { sent, oldest } = codes.sentSince(member.id, now() - window);
      if (sent >= settings.otpRequestsPerMember && oldest !== null) {
        throw new ApiError(429, `You have asked for too many codes. Please wait ${minutes(oldest + window - now())} and try again.`, 'email');
      }
    };
    memberBound();
    await api.codeRequests.take(request);
    const code = randomDigits(6);
    const reference = randomToken(12);
    const codeHash = await hashSecret(code);
    db.transaction(() => {
      memberBound();
      codes.open(member.id, tag, reference, codeHash, now(), now() + settings.otpTtlMs);
    })();
    mailer.send({ to: member.email, kind: 'otp', code });
    return { datas: { verification_code: reference }, message: 'An OTP code has been sent to your email.' };
  });

  const validateOtp = route('validate_otp', async ({ body: { otp, verification_code: reference, tag, email }, member }) => {
    checkEmail(email, member.email);
    const row = codes.byReference(reference, member.id);
    if (!row || row.tag !== tag || row.closed_at !== null) throw badField('verification_code', NO_LONGER_VALID);
    if (now() >= row.expires_at) throw badField('otp', 'The code has expired. Please sign in again to get a new code.');
    if (row.tries >= settings.otpMaxTries) throw badField('otp', 'Too many tries. Please sign in again to get a new code.');
    const matches = await verifySecret(otp, row.code_hash);
    // The transaction returns a refusal instead of throwing it, so that the counted try is kept.
    const refusal = db.transaction((): ApiError | undefined => {
      const current = codes.current(row.id);
      if (!current || current.closed_at !== null || current.tries >= settings.otpMaxTries) return badField('otp', NO_LONGER_VALID);
      if (matches) {
        codes.spend(row.id, now());
        if (tag === 'REGISTER') codes.confirmEmail(member.id);
        return undefined;
      }
      const tries = current.tries + 1;
      const spent = tries >= settings.otpMaxTries;
      codes.countTry(row.id, tries, spent ? now() : null);
      const left = settings.otpMaxTries - tries;
      return badField(
        'otp',
        spent
          ? 'The code is not correct. Too many tries: please sign in again to get a new code.'
          : `The code is not correct. ${left} ${left === 1 ? 'try' : 'tries'} left.`,
      );
    })();
    if (refusal) throw refusal;
    return { datas: {}, message: 'Your e-mail address is verified.' };
  });

  return [getOtp, validateOtp];
}
