/*
 * Stores verification sessions and moves the member's status on when one is completed. A session
 * is opened under a token digest, found again by that digest while it is still valid, and the row
 * found is then passed to memberOf or completeSession. Callers hash the token themselves, since
 * only the digest reaches this class.
 */
import type { Db } from '../db/database.ts';

export interface SessionRow {
  id: number;
  member_id: number;
  dark: number;
  expires_at: number;
  completed_at: number | null;
}

/** Verification-page sessions: a random token kept as SHA-256, bound to the member. */
export class KycRepository {
  private readonly insert;
  private readonly purge;
  private readonly find;
  private readonly complete;
  private readonly submit;
  private readonly status;

  constructor(private readonly db: Db) {
    this.insert = db.prepare<[number, string, number, number, number]>(
      'INSERT INTO kyc_sessions (member_id, token_digest, dark, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.purge = db.prepare<[number]>('DELETE FROM kyc_sessions WHERE expires_at < ?');
    // The bound is strict: with expires_at 1000 a session is found at 999 and no longer at 1000.
    // Completed sessions are still returned, so the caller has to look at completed_at.
    this.find = db.prepare<[string, number], SessionRow>(
      'SELECT id, member_id, dark, expires_at, completed_at FROM kyc_sessions WHERE token_digest = ? AND expires_at > ?',
    );
    this.complete = db.prepare<[number, number]>('UPDATE kyc_sessions SET completed_at = ? WHERE id = ? AND completed_at IS NULL');
    // A submission never undoes a decision already taken.
    this.submit = db.prepare<[number]>(
      "UPDATE members SET kycstatus = 'submitted' WHERE id = ? AND kycstatus NOT IN ('approved', 'blacklisted')",
    );
    this.status = db.prepare<[number], { kycstatus: string; locked: number; deletion_due_at: number | null }>(
      'SELECT kycstatus, locked, deletion_due_at FROM members WHERE id = ?',
    );
  }

  /** A new session; sessions past their time are dropped first. */
  open(memberId: number, tokenDigest: string, dark: boolean, at: number, expiresAt: number): void {
    this.purge.run(at);
    this.insert.run(memberId, tokenDigest, dark ? 1 : 0, at, expiresAt);
  }

  session(tokenDigest: string, now: number): SessionRow | undefined {
    return this.find.get(tokenDigest, now);
  }

  /**
   * Reads the member afresh, so a lock or status change made after the session was opened shows
   * up.
   */
  memberOf(session: SessionRow) {
    return this.status.get(session.member_id);
  }

  /** Marks the session done and submits the member's verification, once. */
  completeSession(session: SessionRow, at: number): void {
    this.db.transaction(() => {
      // The first completion changes one row and goes on to the member; a repeat changes none and
      // leaves the member's status alone. The transaction keeps a session from being marked done
      // without the status update.
      if (this.complete.run(at, session.id).changes === 1) this.submit.run(session.member_id);
    })();
  }
}
