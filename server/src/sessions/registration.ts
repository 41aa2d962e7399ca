/*
 * Writes a new member's row, then its two opening balances. The caller hands in finished hashes,
 * while the random ids are drawn here during the insert. The balances need the id of the fresh
 * row, so the member goes first, and only the caller's transaction can undo it if a balance insert
 * fails.
 */
import { type Db, statement } from '../db/database.ts';
import { randomCode, randomDigits, randomToken } from './secrets.ts';

export interface NewMember {
  email: string;
  mobileCountryCode: string;
  /**
   * Stored as given: no leading zero is stripped here, so "0123" and "123" would be kept as
   * different numbers.
   */
  mobileNo: string;
  passwordHash: string;
  pinHash?: string | null;
  salutation: string;
  firstname: string;
  lastname: string;
  preferredName: string;
  nationality: string;
  corporateCode: string;
  referredBy?: string | null;
  /**
   * When left out, eight random characters are drawn; an empty string is kept, since only null or
   * undefined triggers the default.
   */
  referralCode?: string;
  otpVerified?: boolean;
  kycstatus?: string;
  currency: string;
  now: number;
}

/** Inserts a member with both balances at zero; returns the row id. Call inside a transaction. */
export function insertMember(db: Db, m: NewMember): number {
  const result = statement(
    db,
      `INSERT INTO members (enc_uid, email, mobile_cc, mobile_no, password_hash, pin_hash, salutation, firstname,
        lastname, preferred_name, nationality, corporate_code, referred_by, referral_code, otp_verified, kycstatus,
        remit_wallet_id, created_at)
       VALUES (@encUid, @email, @mobileCc, @mobileNo, @passwordHash, @pinHash, @salutation, @firstname,
        @lastname, @preferredName, @nationality, @corporateCode, @referredBy, @referralCode, @otpVerified, @kycstatus,
        @remitWalletId, @now)`,
  ).run({
      encUid: randomToken(16),
      email: m.email,
      mobileCc: m.mobileCountryCode,
      mobileNo: m.mobileNo,
      passwordHash: m.passwordHash,
      pinHash: m.pinHash ?? null,
      salutation: m.salutation,
      firstname: m.firstname,
      lastname: m.lastname,
      preferredName: m.preferredName,
      nationality: m.nationality,
      corporateCode: m.corporateCode,
      referredBy: m.referredBy ?? null,
      referralCode: m.referralCode ?? randomCode(8),
      otpVerified: m.otpVerified ? 1 : 0,
      kycstatus: m.kycstatus ?? 'pending',
      remitWalletId: `RW${randomDigits(10)}`,
      now: m.now,
    });
  // The driver may report the row id as a bigint, hence the conversion.
  const id = Number(result.lastInsertRowid);
  const balance = statement(db, 'INSERT INTO balances (member_id, kind, currency, amount_minor) VALUES (?, ?, ?, 0)');
  balance.run(id, 'account', m.currency);
  balance.run(id, 'wallet', m.currency);
  return id;
}
