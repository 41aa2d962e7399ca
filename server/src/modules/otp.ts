import type { Api } from '../core/api.ts';
import { ApiError, badField } from '../core/errors.ts';
import { sixDigits, text } from '../core/fields.ts';
import { hashSecret, randomDigits, randomToken, verifySecret } from '../core/secrets.ts';

interface CodeRow {
  id: number;
  tag: string;
  code_hash: string;
  expires_at: number;
  tries: number;
  closed_at: number | null;
}

const TAG = /^[A-Z_]{1,32}$/;

/** One-time codes sent to the member's e-mail address. */
export function registerOtp(api: Api): void {
  const { db, now, mailer, settings } = api.services;
  const closeOpen = db.prepare<[number, number, string]>(
    'UPDATE email_codes SET closed_at = ? WHERE member_id = ? AND tag = ? AND closed_at IS NULL',
  );
  const insert = db.prepare<[number, string, string, string, number, number]>(
    'INSERT INTO email_codes (member_id, tag, verification_code, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const find = db.prepare<[string, number], CodeRow>(
    'SELECT id, tag, code_hash, expires_at, tries, closed_at FROM email_codes WHERE verification_code = ? AND member_id = ?',
  );
  const byId = db.prepare<[number], CodeRow>('SELECT id, tag, code_hash, expires_at, tries, closed_at FROM email_codes WHERE id = ?');
  const setTries = db.prepare<[number, number | null, number]>('UPDATE email_codes SET tries = ?, closed_at = ? WHERE id = ?');
  const close = db.prepare<[number, number]>('UPDATE email_codes SET closed_at = ? WHERE id = ? AND closed_at IS NULL');
  const markVerified = db.prepare<[number]>('UPDATE members SET otp_verified = 1 WHERE id = ?');

  function checkEmail(given: string, memberEmail: string): void {
    if (given.trim().toLowerCase() !== memberEmail.toLowerCase()) {
      throw badField('email', 'The email does not match the e-mail address of this account.');
    }
  }

  api.member('get_otp', async ({ body, member }) => {
    const tag = text(body, 'tag', { max: 32, pattern: TAG });
    checkEmail(text(body, 'email', { max: 191 }), member.email);
    const code = randomDigits(6);
    const reference = randomToken(12);
    const codeHash = await hashSecret(code);
    db.transaction(() => {
      closeOpen.run(now(), member.id, tag);
      insert.run(member.id, tag, reference, codeHash, now(), now() + settings.otpTtlMs);
    })();
    mailer.send({ to: member.email, kind: 'otp', code });
    return { datas: { verification_code: reference }, message: 'An OTP code has been sent to your email.' };
  });

  api.member('validate_otp', async ({ body, member }) => {
    const otp = sixDigits(body, 'otp');
    const reference = text(body, 'verification_code', { max: 64 });
    const tag = text(body, 'tag', { max: 32, pattern: TAG });
    checkEmail(text(body, 'email', { max: 191 }), member.email);
    const row = find.get(reference, member.id);
    if (!row || row.tag !== tag || row.closed_at !== null) {
      throw badField('verification_code', 'This code is no longer valid. Please ask for a new code.');
    }
    if (now() >= row.expires_at) throw badField('otp', 'The code has expired. Please ask for a new code.');
    if (row.tries >= settings.otpMaxTries) throw badField('otp', 'Too many tries. Please ask for a new code.');
    const matches = await verifySecret(otp, row.code_hash);
    // The transaction returns a refusal instead of throwing it, so that the counted try is kept.
    const refusal = db.transaction((): ApiError | undefined => {
      const current = byId.get(row.id);
      if (!current || current.closed_at !== null || current.tries >= settings.otpMaxTries) {
        return badField('otp', 'This code is no longer valid. Please ask for a new code.');
      }
      if (matches) {
        close.run(now(), row.id);
        if (tag === 'REGISTER') markVerified.run(member.id);
        return undefined;
      }
      const tries = current.tries + 1;
      const spent = tries >= settings.otpMaxTries;
      setTries.run(tries, spent ? now() : null, row.id);
      const left = settings.otpMaxTries - tries;
      return badField(
        'otp',
        spent ? 'The code is not correct. Too many tries: please ask for a new code.' : `The code is not correct. ${left} ${left === 1 ? 'try' : 'tries'} left.`,
      );
    })();
    if (refusal) throw refusal;
    return { datas: {}, message: 'Your e-mail address is verified.' };
  });
}
