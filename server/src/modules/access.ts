import type { Api } from '../core/api.ts';
import { bearerToken } from '../core/api.ts';
import { ApiError, badField, forbidden } from '../core/errors.ts';
import { type Body, digits, email, newPassword, oneOf, optionalText, text } from '../core/fields.ts';
import { accessRefusal, type Member, normaliseMobile } from '../core/members.ts';
import { insertMember } from '../core/registration.ts';
import { hashSecret, verifyAgainstDecoy, verifySecret } from '../core/secrets.ts';

export const SALUTATIONS = ['Mr', 'Miss', 'Dr', 'Mrs', 'Madam'] as const;
const BAD_CREDENTIALS = 'The sign-in details are not correct.';

/** Sign-in, registration, password reset and token renewal. */
export function registerAccess(api: Api): void {
  const { db, now, mailer, settings } = api.services;
  const recordLogin = db.prepare<[number, string | null, number]>(
    'UPDATE members SET last_login_at = ?, onesignal_id = COALESCE(?, onesignal_id) WHERE id = ?',
  );

  async function signIn(member: Member | undefined, password: string, body: Body) {
    const matches = member ? await verifySecret(password, member.password_hash) : await verifyAgainstDecoy(password);
    if (!member || !matches) throw new ApiError(422, BAD_CREDENTIALS, 'password');
    const refusal = accessRefusal(member, now());
    if (refusal !== undefined) throw forbidden(refusal);
    const onesignalId = optionalText(body, 'onesignal_id', { max: 64 }) ?? null;
    recordLogin.run(now(), onesignalId, member.id);
    api.tokens.prune();
    return { datas: { enc_uid: member.enc_uid, api_token: api.tokens.issue(member.id) } };
  }

  api.public('login_by_email', async ({ body }) => {
    const address = text(body, 'email', { max: 191 });
    const password = text(body, 'password', { max: 128 });
    optionalText(body, 'get_otp', { max: 1 });
    return signIn(api.members.findByEmail(address.trim()), password, body);
  });

  api.public('login_by_mobile', async ({ body }) => {
    const countryCode = digits(body, 'mobile_country_code', 4);
    const number = normaliseMobile(digits(body, 'mobile_no', 15));
    const password = text(body, 'password', { max: 128 });
    optionalText(body, 'get_otp', { max: 1 });
    return signIn(api.members.findByMobile(countryCode, number), password, body);
  });

  api.public('register_user_v2', async ({ body }) => {
    const salutation = oneOf(body, 'salutation', SALUTATIONS);
    const firstname = text(body, 'first_name', { max: 50 });
    const lastname = text(body, 'last_name', { max: 50 });
    const preferredName = optionalText(body, 'preferred_name', { max: 22 }) ?? '';
    const mobileCountryCode = digits(body, 'mobile_country_code', 4);
    const mobileNo = normaliseMobile(digits(body, 'mobile_no', 15));
    if (mobileNo === '') throw badField('mobile_no', 'The mobile_no field must hold a mobile number.');
    const address = email(body).trim();
    const nationality = text(body, 'nationality', { max: 64 });
    const corporateCode = text(body, 'corporate_code', { max: 50 });
    const referralCode = optionalText(body, 'referral_code', { max: 32 });
    const password = newPassword(body, 'password', 'password_confirmation');
    const onesignalId = optionalText(body, 'onesignal_id', { max: 64 }) ?? null;

    if (referralCode !== undefined && !api.members.findByReferralCode(referralCode.trim().toUpperCase())) {
      throw badField('referral_code', 'The referral_code is not a known referral code.');
    }
    const passwordHash = await hashSecret(password);
    const memberId = db.transaction(() => {
      if (api.members.findByEmail(address)) throw badField('email', 'The email has already been taken.');
      if (api.members.findByMobile(mobileCountryCode, mobileNo)) {
        throw badField('mobile_no', 'The mobile_no has already been taken.');
      }
      const id = insertMember(db, {
        email: address,
        mobileCountryCode,
        mobileNo,
        passwordHash,
        salutation,
        firstname,
        lastname,
        preferredName,
        nationality,
        corporateCode,
        referredBy: referralCode?.trim().toUpperCase() ?? null,
        currency: settings.currency,
        now: now(),
      });
      recordLogin.run(now(), onesignalId, id);
      return id;
    })();
    const member = api.members.findById(memberId);
    if (!member) throw new Error('registered member not found');
    return { datas: { enc_uid: member.enc_uid, api_token: api.tokens.issue(member.id) }, message: 'Registration successful.' };
  });

  // Answers alike whether or not the address belongs to a member.
  api.public('forgot_password', ({ body }) => {
    const address = text(body, 'email', { max: 191 }).trim();
    const member = api.members.findByEmail(address);
    if (member && accessRefusal(member, now()) === undefined) mailer.send({ to: member.email, kind: 'password_reset' });
    return { datas: {}, message: 'If the address belongs to an account, an e-mail with instructions has been sent.' };
  });

  // The app sends the expired bearer token and { enc_uid } alone.
  api.public('refresh_token', ({ body, request }) => {
    const encUid = text(body, 'enc_uid', { max: 64 });
    const token = api.tokens.refresh(bearerToken(request), encUid, (id) => api.members.findById(id));
    return { datas: { api_token: token } };
  });
}
