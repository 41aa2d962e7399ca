/*
 * Holds the member's PIN hash with its failure count and lock time, and one biometric key per
 * member. Callers read pinState, compare the PIN themselves and write the outcome back through
 * setFailures, since no hash is checked here. The PIN lives on the member row and the key in its
 * own table, so changing the PIN leaves the key in place until dropKeys is called.
 */
import type { Db } from '../db/database.ts';

/** The member's security PIN, its failure count and the biometric device key. */
export class PinRepository {
  private readonly setIfNone;
  private readonly set;
  private readonly failures;
  private readonly upsertKey;
  private readonly findKey;
  private readonly deleteKeys;
  private readonly state;

  constructor(db: Db) {
    this.setIfNone = db.prepare<[string, number]>('UPDATE members SET pin_hash = ? WHERE id = ? AND pin_hash IS NULL');
    // A new PIN also clears the failure count and the lock, so failures against the old PIN do not
    // carry over.
    this.set = db.prepare<[string, number]>('UPDATE members SET pin_hash = ?, pin_failures = 0, pin_locked_until = NULL WHERE id = ?');
    this.failures = db.prepare<[number, number | null, number]>('UPDATE members SET pin_failures = ?, pin_locked_until = ? WHERE id = ?');
    // Enrolling again replaces the member's digest, and the previous key stops matching in hasKey.
    this.upsertKey = db.prepare<[number, string, number]>(
      `INSERT INTO biometric_keys (member_id, secret_digest, created_at) VALUES (?, ?, ?)
       ON CONFLICT (member_id) DO UPDATE SET secret_digest = excluded.secret_digest, created_at = excluded.created_at`,
    );
    this.findKey = db.prepare<[number, string], { member_id: number }>(
      'SELECT member_id FROM biometric_keys WHERE member_id = ? AND secret_digest = ?',
    );
    this.deleteKeys = db.prepare<[number]>('DELETE FROM biometric_keys WHERE member_id = ?');
    this.state = db.prepare<[number], { pin_hash: string | null; pin_failures: number; pin_locked_until: number | null }>(
      'SELECT pin_hash, pin_failures, pin_locked_until FROM members WHERE id = ?',
    );
  }

  /** Sets the first PIN; false when one is set already. */
  createPin(memberId: number, pinHash: string): boolean {
    // The null check sits in the UPDATE itself, so of two parallel first PINs one gets true and
    // the other false.
    return this.setIfNone.run(pinHash, memberId).changes === 1;
  }

  changePin(memberId: number, pinHash: string): void {
    this.set.run(pinHash, memberId);
  }

  pinState(memberId: number) {
    return this.state.get(memberId);
  }

  /**
   * Both values are stored as given: after a correct PIN, 0 and null reset the count and lift the
   * lock.
   */
  setFailures(memberId: number, failures: number, lockedUntil: number | null): void {
    this.failures.run(failures, lockedUntil, memberId);
  }

  enrolKey(memberId: number, secretDigest: string, at: number): void {
    this.upsertKey.run(memberId, secretDigest, at);
  }

  hasKey(memberId: number, secretDigest: string): boolean {
    return this.findKey.get(memberId, secretDigest) !== undefined;
  }

  dropKeys(memberId: number): void {
    this.deleteKeys.run(memberId);
  }
}
