import type { Db } from '../db/database.ts';

export interface Member {
  id: number;
  enc_uid: string;
  email: string;
  mobile_cc: string;
  mobile_no: string;
  password_hash: string;
  pin_hash: string | null;
  salutation: string;
  firstname: string;
  lastname: string;
  preferred_name: string;
  nationality: string;
  corporate_code: string;
  referred_by: string | null;
  referral_code: string;
  otp_verified: number;
  kycstatus: string;
  risk_flagged: number;
  is_active: number;
  locked: number;
  locked_at: number | null;
  entity_type: string;
  remit_wallet_id: string;
  onesignal_id: string | null;
  last_login_at: number | null;
  pin_failures: number;
  pin_locked_until: number | null;
  password_failures: number;
  password_locked_until: number | null;
  created_at: number;
  deletion_requested_at: number | null;
  deletion_due_at: number | null;
}

export class Members {
  private readonly byId;
  private readonly byEmail;
  private readonly byMobile;
  private readonly byReferral;
  private readonly login;

  constructor(db: Db) {
    this.byId = db.prepare<[number], Member>('SELECT * FROM members WHERE id = ?');
    this.byEmail = db.prepare<[string], Member>('SELECT * FROM members WHERE email = ?');
    this.byMobile = db.prepare<[string, string], Member>('SELECT * FROM members WHERE mobile_cc = ? AND mobile_no = ?');
    this.byReferral = db.prepare<[string], Member>('SELECT * FROM members WHERE referral_code = ?');
    this.login = db.prepare<[number, string | null, number]>(
      'UPDATE members SET last_login_at = ?, onesignal_id = COALESCE(?, onesignal_id) WHERE id = ?',
    );
  }

  /** Notes a sign-in, and the device's push id when one is given. */
  recordLogin(id: number, at: number, onesignalId: string | null): void {
    this.login.run(at, onesignalId, id);
  }

  findById(id: number): Member | undefined {
    return this.byId.get(id);
  }

  findByEmail(email: string): Member | undefined {
    return this.byEmail.get(email);
  }

  findByMobile(countryCode: string, number: string): Member | undefined {
    return this.byMobile.get(countryCode, number);
  }

  findByReferralCode(code: string): Member | undefined {
    return this.byReferral.get(code);
  }
}

export const LOCKED_MESSAGE = 'This account is locked. Please contact support.';
export const DELETED_MESSAGE = 'This account has been deleted.';

/**
 * Why a member may not use the account at all (sign-in, token renewal, every signed-in call): locked
 * (the kill switch, or by support), or closed at the end of a deletion request's confirmation period.
 */
export function accessRefusal(member: Pick<Member, 'locked' | 'deletion_due_at'>, now: number): string | undefined {
  if (member.locked) return LOCKED_MESSAGE;
  if (member.deletion_due_at !== null && now >= member.deletion_due_at) return DELETED_MESSAGE;
  return undefined;
}

/** Mobile numbers are kept without a leading trunk zero, so "0123456789" and "123456789" match. */
export function normaliseMobile(number: string): string {
  return number.replace(/^0+/, '');
}
