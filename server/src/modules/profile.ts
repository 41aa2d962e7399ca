/*
 * Answers the app's questions about the signed-in member and changes the password. The read
 * handlers shape repository rows into the answer's form, with money turned from minor units into
 * text. The password change is the one handler that writes: it checks the old password, hashes the
 * new one, then stores it and revokes the other sessions in one transaction. The profile builder
 * at the end is exported, so other modules can send the same member fields.
 */
import { type Api, type Route, route } from '../http/api.ts';
import type { Calendar } from '../service/dates.ts';
import { badField } from '../http/errors.ts';
import type { Member } from '../sessions/members.ts';
import { formatMinor } from '../money/money.ts';
import { hashSecret } from '../sessions/secrets.ts';
import { ProfileRepository } from '../repositories/profile.ts';

/** The member profile and the member's lists: balances, beneficiary bank accounts; password change. */
export function profileRoutes(api: Api): Route[] {
  const { db, calendar } = api.services;
  const profile = new ProfileRepository(db);

  // The flag is the reverse of the query: it is true when the member has no unread notification,
  // which includes having none at all.
  const getUser = route('get_user', ({ member }) => ({
    datas: { ...userDatas(member, api.baseUrl(), calendar), notification_read: !profile.hasUnread(member.id) },
  }));

  const getBalances = route('get_user_balances', ({ memberId }) => {
    // Keyed by the row's kind, so of two rows with the same kind the later one would win. A member
    // without balances gets an empty object.
    const funds: Record<string, { currency: string; amount: string }> = {};
    for (const row of profile.balances(memberId)) funds[row.kind] = { currency: row.currency, amount: formatMinor(row.amount_minor) };
    return { datas: { funds } };
  });

  const getBankAccounts = route('get_qv_beneficiary_bank_accounts', ({ memberId }) => ({
    datas: { data: profile.bankAccounts(memberId) },
  }));

  // A new password ends the member's other sessions; the one that changed it goes on.
  const changePassword = route('change_password', async ({ body: { current_password: current, new_password: password }, member, request, tokenId }) => {
    // The current password is checked before the costly hash of the new one, so a refused call
    // changes nothing.
    if (!(await api.passwords.check(request, member.id, current, member.password_hash, 'current_password'))) {
      throw badField('current_password', 'The current password is not correct.');
    }
    // Hashing is awaited before the transaction because the transaction's callback is synchronous
    // and cannot wait for it.
    const passwordHash = await hashSecret(password);
    // Both writes stand or fall together: a stored new password with the old sessions still alive
    // cannot result. `tokenId` names the session that is kept.
    db.transaction(() => {
      profile.setPassword(member.id, passwordHash);
      api.tokens.revokeOthers(member.id, tokenId);
    })();
    return { datas: {}, message: 'Password is successfully changed.' };
  });

  return [getUser, getBalances, getBankAccounts, changePassword];
}

export function userDatas(member: Member, baseUrl: string, calendar: Calendar) {
  // Empty or null parts are dropped before joining, so a member with just the first name `Ada`
  // becomes `Ada`, without a trailing space.
  const name = [member.firstname, member.lastname].filter(Boolean).join(' ');
  // Flags leave in differing forms, `'1'`/`'0'`, `'Y'`/`'N'` and a real boolean, so a reader of
  // this answer cannot treat them alike. The PIN hash itself is not sent, just whether there is
  // one.
  return {
    email: member.email,
    salutation: member.salutation,
    firstname: member.firstname,
    lastname: member.lastname,
    preferred_name: member.preferred_name,
    mobile_cc: member.mobile_cc,
    mobile_no: member.mobile_no,
    nationality: member.nationality,
    corporate_code: member.corporate_code,
    last_login_date: calendar.formatDateTime(member.last_login_at),
    otp_verified: member.otp_verified ? '1' : '0',
    has_pin: member.pin_hash !== null ? 'Y' : 'N',
    kycstatus: member.kycstatus,
    risk_flagged: member.risk_flagged !== 0,
    is_active: member.is_active,
    referral: {
      code: member.referral_code,
      message: `Join me on Lunda! Sign up with my referral code ${member.referral_code}.`,
    },
    entity_type: member.entity_type,
    remit_wallet_info: [
      { label: 'Wallet ID', value: member.remit_wallet_id },
      { label: 'Wallet Holder', value: name },
    ],
    virtual_card_type: `${baseUrl}/static/cards/virtual.png`,
    physical_card_type: `${baseUrl}/static/cards/physical.png`,
  };
}
