import { badField } from '../http/errors.ts';
import { digest, randomToken } from './secrets.ts';
import type { Services } from '../service/settings.ts';

/** Verification hashes of the PIN gate: random, short-lived, bound to a member, good for one request. */
export class VerificationHashes {
  private readonly insert;
  private readonly use;
  private readonly spendMember;

  constructor(private readonly services: Services) {
    const { db } = services;
    this.insert = db.prepare<[number, string, number, number]>(
      'INSERT INTO verification_hashes (member_id, hash_digest, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.use = db.prepare<[number, string, number, number]>(
      'UPDATE verification_hashes SET used_at = ? WHERE hash_digest = ? AND member_id = ? AND used_at IS NULL AND expires_at > ?',
    );
    this.spendMember = db.prepare<[number, number]>(
      'UPDATE verification_hashes SET used_at = ? WHERE member_id = ? AND used_at IS NULL',
    );
  }

  /** Spends every outstanding hash of the member (a PIN change, the kill switch). */
  spendAll(memberId: number): void {
    this.spendMember.run(this.services.now(), memberId);
  }

  issue(memberId: number): string {
    const hash = randomToken();
    const now = this.services.now();
    this.insert.run(memberId, digest(hash), now, now + this.services.settings.hashTtlMs);
    return hash;
  }

  /** Uses up the hash; refuses a missing, expired, used or another member's hash. */
  consume(memberId: number, hash: unknown): void {
    if (hash === undefined || hash === null || hash === '') {
      throw badField('verification_hash', 'Please enter your PIN to confirm this.');
    }
    const now = this.services.now();
    const result = typeof hash === 'string' && hash.length <= 128 ? this.use.run(now, digest(hash), memberId, now) : undefined;
    if (result?.changes !== 1) {
      throw badField('verification_hash', 'Your PIN confirmation is not valid or has expired. Please enter your PIN again.');
    }
  }
}
