/*
 * Stores e-mailed codes and tracks whether each is still open. A code is opened under a reference,
 * looked up by reference and member, and closed by being spent, by a counted try that passes a
 * closing time, or by a newer code of the same tag. Comparing hashes, checking expiry and limiting
 * tries are left to the caller, since the lookups return expired and closed rows too.
 */
import type { Db } from '../db/database.ts';

export interface CodeRow {
  id: number;
  tag: string;
  code_hash: string;
  expires_at: number;
  tries: number;
  /**
   * Null while the code is open; any time here means it can no longer be spent, whatever the
   * cause.
   */
  closed_at: number | null;
}

/** E-mail codes: kept as scrypt hashes under a random reference, with their tries. */
export class OtpRepository {
  private readonly closeOpen;
  private readonly insert;
  private readonly find;
  private readonly byId;
  private readonly setTries;
  private readonly close;
  private readonly markVerified;
  private readonly recent;

  constructor(db: Db) {
    this.closeOpen = db.prepare<[number, number, string]>(
      'UPDATE email_codes SET closed_at = ? WHERE member_id = ? AND tag = ? AND closed_at IS NULL',
    );
    this.insert = db.prepare<[number, string, string, string, number, number]>(
      'INSERT INTO email_codes (member_id, tag, verification_code, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.find = db.prepare<[string, number], CodeRow>(
      'SELECT id, tag, code_hash, expires_at, tries, closed_at FROM email_codes WHERE verification_code = ? AND member_id = ?',
    );
    this.byId = db.prepare<[number], CodeRow>('SELECT id, tag, code_hash, expires_at, tries, closed_at FROM email_codes WHERE id = ?');
    this.setTries = db.prepare<[number, number | null, number]>('UPDATE email_codes SET tries = ?, closed_at = ? WHERE id = ?');
    this.close = db.prepare<[number, number]>('UPDATE email_codes SET closed_at = ? WHERE id = ? AND closed_at IS NULL');
    this.markVerified = db.prepare<[number]>('UPDATE members SET otp_verified = 1 WHERE id = ?');
    // Counts closed codes as well, so asking for a new code does not lower the number sent.
    this.recent = db.prepare<[number, number], { sent: number; oldest: number | null }>(
      'SELECT COUNT(*) AS sent, MIN(created_at) AS oldest FROM email_codes WHERE member_id = ? AND created_at > ?',
    );
  }

  /** A new open code of the tag; earlier open codes of the member and tag are closed. Call in a transaction. */
  open(memberId: number, tag: string, reference: string, codeHash: string, at: number, expiresAt: number): void {
    // Closing comes before the insert; the other way round, the new row would match the same
    // member and tag and be closed at once.
    this.closeOpen.run(at, memberId, tag);
    this.insert.run(memberId, tag, reference, codeHash, at, expiresAt);
  }

  /** The codes the member was sent after `since` (any tag), and when the first of them was sent. */
  sentSince(memberId: number, since: number): { sent: number; oldest: number | null } {
    // With no codes in the window the query itself gives sent 0 and oldest null, the same shape as
    // the fallback.
    return this.recent.get(memberId, since) ?? { sent: 0, oldest: null };
  }

  byReference(reference: string, memberId: number): CodeRow | undefined {
    return this.find.get(reference, memberId);
  }

  /**
   * Rereads a row by id, so tries and closed_at are up to date if they changed since byReference.
   */
  current(id: number): CodeRow | undefined {
    return this.byId.get(id);
  }

  /**
   * Writes the total it is given rather than adding one: after a third try the caller passes 3. A
   * null closedAt leaves the code open, and would also reopen a closed one.
   */
  countTry(id: number, tries: number, closedAt: number | null): void {
    this.setTries.run(tries, closedAt, id);
  }

  spend(id: number, at: number): void {
    this.close.run(at, id);
  }

  confirmEmail(memberId: number): void {
    this.markVerified.run(memberId);
  }
}
