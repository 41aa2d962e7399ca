/*
 * Signs members in by e-mail or mobile number, registers new ones, sends password reset mails and
 * renews tokens. One context, built from the Api when the routes are made, is passed to every
 * handler, so they share the same guard, clock and database. Both sign-ins only work out a lookup
 * name and a member, then meet in signIn; registration issues its own token once its transaction
 * has committed. Refusals are thrown as ApiErrors, while successes return the datas that the HTTP
 * layer wraps.
 */
import { type Answer, type Api, bearerToken, type PublicCall, type Route, route } from '../http/api.ts';
import { ApiError, badField, forbidden } from '../http/errors.ts';
import { accessRefusal, type Member, normaliseMobile } from '../sessions/members.ts';
import { insertMember } from '../sessions/registration.ts';
import { hashSecret } from '../sessions/secrets.ts';
import type { FastifyRequest } from 'fastify';

const BAD_CREDENTIALS = 'The sign-in details are not correct.';

/** What the handlers of this area share, made once per service. */
function accessContext(api: Api) {
  const { db, now, mailer, settings } = api.services;

  /** `name` is the sign-in name as looked up: a name that is no member's cools off as a member's does. */
  async function signIn(request: FastifyRequest, name: string, member: Member | undefined, password: string, onesignalId: string | undefined) {
    // Runs for an unknown name too, with id and hash undefined, so that such an attempt also
    // passes through the guard.
    const matches = await api.passwords.check(request, member?.id, password, member?.password_hash, 'password', name);
    // An unknown name and a wrong password get the same text and field, so the answer does not
    // tell which it was.
    if (!member || !matches) throw new ApiError(422, BAD_CREDENTIALS, 'password');
    // Checked only after the password matched: someone without it never learns that the account is
    // refused.
    const refusal = accessRefusal(member, now());
    if (refusal !== undefined) throw forbidden(refusal);
    api.members.recordLogin(member.id, now(), onesignalId ?? null);
    api.tokens.prune();
    return { datas: { enc_uid: member.enc_uid, api_token: api.tokens.issue(member.id) } };
  }
  return { api, db, now, mailer, settings, signIn };
}

type Context = ReturnType<typeof accessContext>;

async function loginByEmail({ api, signIn }: Context, { body, request }: PublicCall<'login_by_email'>): Promise<Answer<'login_by_email'>> {
  const address = body.email.trim();
  return signIn(request, `email:${address}`, api.members.findByEmail(address), body.password, body.onesignal_id);
}

async function loginByMobile({ api, signIn }: Context, { body, request }: PublicCall<'login_by_mobile'>): Promise<Answer<'login_by_mobile'>> {
  const countryCode = body.mobile_country_code;
  // The normalised number goes into both the guard's name and the lookup, so different spellings
  // that normalise alike count as one name.
  const number = normaliseMobile(body.mobile_no);
  return signIn(request, `mobile:${countryCode}:${number}`, api.members.findByMobile(countryCode, number), body.password, body.onesignal_id);
}

async function register({ api, db, now, settings }: Context, { body }: PublicCall<'register_user_v2'>): Promise<Answer<'register_user_v2'>> {
  const { salutation, first_name: firstname, last_name: lastname, mobile_country_code: mobileCountryCode, password } = body;
  const { nationality, corporate_code: corporateCode } = body;
  const preferredName = body.preferred_name ?? '';
  const mobileNo = normaliseMobile(body.mobile_no);
  const address = body.email;
  const referralCode = body.referral_code?.toUpperCase();
  const onesignalId = body.onesignal_id ?? null;

  // Comes before the hashing, so an unknown code is refused without that work.
  if (referralCode !== undefined && !api.members.findByReferralCode(referralCode)) {
    throw badField('referral_code', 'This referral code is not known. Please check it or leave it empty.');
  }
  // Hashed before the transaction because better-sqlite3 runs transactions synchronously; an await
  // inside would not be covered by it.
  const passwordHash = await hashSecret(password);
  // Both lookups and the insert share one synchronous step. Other requests may run while the hash
  // is awaited, so checking earlier could let two registrations take the same address. A throw
  // rolls everything back.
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
  // Read back because the insert yields only the id, and the answer needs enc_uid.
  const member = api.members.findById(memberId);
  if (!member) throw new Error('registered member not found');
  return { datas: { enc_uid: member.enc_uid, api_token: api.tokens.issue(member.id) }, message: 'Registration successful.' };
}

// Answers alike whether or not the address belongs to a member.
function forgotPassword({ api, now, mailer }: Context, { body }: PublicCall<'forgot_password'>): Answer<'forgot_password'> {
  const address = body.email.trim();
  const member = api.members.findByEmail(address);
  // A member refused access gets no mail, yet the answer below stays the same.
  if (member && accessRefusal(member, now()) === undefined) mailer.send({ to: member.email, kind: 'password_reset' });
  return { datas: {}, message: 'If the address belongs to an account, an e-mail with instructions has been sent.' };
}

// The app sends the expired bearer token and { enc_uid } alone.
function refreshToken({ api }: Context, { body, request }: PublicCall<'refresh_token'>): Answer<'refresh_token'> {
  return { datas: { api_token: api.tokens.refresh(bearerToken(request), body.enc_uid) } };
}

/** Sign-in, registration, password reset and token renewal. */
export function accessRoutes(api: Api): Route[] {
  const context = accessContext(api);
  return [
    route('login_by_email', (call) => loginByEmail(context, call)),
    route('login_by_mobile', (call) => loginByMobile(context, call)),
    route('register_user_v2', (call) => register(context, call)),
    route('forgot_password', (call) => forgotPassword(context, call)),
    route('refresh_token', (call) => refreshToken(context, call)),
  ];
}

