import { type Answer, type Api, bearerToken, type PublicCall, publicRoute, type Route } from '../http/api.ts';
import { ApiError, badField, forbidden } from '../http/errors.ts';
import { type Body, digits, email, newPassword, oneOf, optionalText, optionalTypedText, text, typedText } from '../http/fields.ts';
import { accessRefusal, type Member, normaliseMobile } from '../sessions/members.ts';
import { insertMember } from '../sessions/registration.ts';
import { hashSecret } from '../sessions/secrets.ts';
import type { FastifyRequest } from 'fastify';

export const SALUTATIONS = ['Mr', 'Miss', 'Dr', 'Mrs', 'Madam'] as const;
const BAD_CREDENTIALS = 'The sign-in details are not correct.';

/** What the handlers of this area share, made once per service. */
function accessContext(api: Api) {
  const { db, now, mailer, settings } = api.services;

  /** `name` is the sign-in name as looked up: a name that is no member's cools off as a member's does. */
  async function signIn(request: FastifyRequest, name: string, member: Member | undefined, password: string, body: Body) {
    const matches = await api.passwords.check(request, member?.id, password, member?.password_hash, 'password', name);
    if (!member || !matches) throw new ApiError(422, BAD_CREDENTIALS, 'password');
    const refusal = accessRefusal(member, now());
    if (refusal !== undefined) throw forbidden(refusal);
    const onesignalId = optionalText(body, 'onesignal_id', { max: 64 }) ?? null;
    api.members.recordLogin(member.id, now(), onesignalId);
    api.tokens.prune();
    return { datas: { enc_uid: member.enc_uid, api_token: api.tokens.issue(member.id) } };
  }
  return { api, db, now, mailer, settings, signIn };
}

type Context = ReturnType<typeof accessContext>;

async function loginByEmail({ api, signIn }: Context, { body, request }: PublicCall): Promise<Answer> {
  const address = text(body, 'email', { max: 191 });
  const password = text(body, 'password', { max: 128 });
  optionalText(body, 'get_otp', { max: 1 });
  return signIn(request, `email:${address.trim()}`, api.members.findByEmail(address.trim()), password, body);
}

async function loginByMobile({ api, signIn }: Context, { body, request }: PublicCall): Promise<Answer> {
  const countryCode = digits(body, 'mobile_country_code', 4);
  const number = normaliseMobile(digits(body, 'mobile_no', 15));
  const password = text(body, 'password', { max: 128 });
  optionalText(body, 'get_otp', { max: 1 });
  return signIn(request, `mobile:${countryCode}:${number}`, api.members.findByMobile(countryCode, number), password, body);
}

async function register({ api, db, now, settings }: Context, { body }: PublicCall): Promise<Answer> {
  const salutation = oneOf(body, 'salutation', SALUTATIONS);
  const firstname = typedText(body, 'first_name', { max: 50 });
  const lastname = typedText(body, 'last_name', { max: 50 });
  const preferredName = optionalTypedText(body, 'preferred_name', { max: 22 }) ?? '';
  const mobileCountryCode = digits(body, 'mobile_country_code', 4);
  const mobileNo = normaliseMobile(digits(body, 'mobile_no', 15));
  if (mobileNo === '') throw badField('mobile_no', 'Please enter a mobile number.');
  const address = email(body).trim();
  const nationality = typedText(body, 'nationality', { max: 64 });
  const corporateCode = typedText(body, 'corporate_code', { max: 50 });
  const referralCode = optionalTypedText(body, 'referral_code', { max: 32 })?.toUpperCase();
  const password = newPassword(body, 'password', 'password_confirmation');
  const onesignalId = optionalText(body, 'onesignal_id', { max: 64 }) ?? null;

  if (referralCode !== undefined && !api.members.findByReferralCode(referralCode)) {
    throw badField('referral_code', 'This referral code is not known. Please check it or leave it empty.');
  }
  const passwordHash = await hashSecret(password);
  const memberId = db.transaction(() => {
    if (api.members.findByEmail(address)) throw badField('email', 'This e-mail address has already been taken.');
    if (api.members.findByMobile(mobileCountryCode, mobileNo)) {
      throw badField('mobile_no', 'This mobile number has already been taken.');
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
      referredBy: referralCode ?? null,
      currency: settings.currency,
      now: now(),
    });
    api.members.recordLogin(id, now(), onesignalId);
    return id;
  })();
  const member = api.members.findById(memberId);
  if (!member) throw new Error('registered member not found');
  return { datas: { enc_uid: member.enc_uid, api_token: api.tokens.issue(member.id) }, message: 'Registration successful.' };
}

// Answers alike whether or not the address belongs to a member.
function forgotPassword({ api, now, mailer }: Context, { body }: PublicCall): Answer {
  const address = text(body, 'email', { max: 191 }).trim();
  const member = api.members.findByEmail(address);
  if (member && accessRefusal(member, now()) === undefined) mailer.send({ to: member.email, kind: 'password_reset' });
  return { datas: {}, message: 'If the address belongs to an account, an e-mail with instructions has been sent.' };
}

// The app sends the expired bearer token and { enc_uid } alone.
function refreshToken({ api }: Context, { body, request }: PublicCall): Answer {
  const encUid = text(body, 'enc_uid', { max: 64 });
  return { datas: { api_token: api.tokens.refresh(bearerToken(request), encUid) } };
}

/** Sign-in, registration, password reset and token renewal. */
export function accessRoutes(api: Api): Route[] {
  const context = accessContext(api);
  return [
    publicRoute('login_by_email', (call) => loginByEmail(context, call)),
    publicRoute('login_by_mobile', (call) => loginByMobile(context, call)),
    publicRoute('register_user_v2', (call) => register(context, call)),
    publicRoute('forgot_password', (call) => forgotPassword(context, call)),
    publicRoute('refresh_token', (call) => refreshToken(context, call)),
  ];
}

