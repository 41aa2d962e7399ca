/*
 * Redeems each hash at most once, with the verification_hashes table as the only state shared
 * between issuing and consuming. Only a digest is stored, so the plain hash exists solely in what
 * issue returns, and consume must digest its input to find the row.
 */
import { badField } from './errors.ts';
import { digest, randomToken } from './secrets.ts';
import type { Services } from './settings.ts';

/** Verification hashes of the PIN gate: random, short-lived, bound to a member, good for one request. */
export class VerificationHashes {
  private readonly insert;
  private readonly use;

  constructor(private readonly services: Services) {
    const { db } = services;
    this.insert = db.prepare<[number, string, number, number]>(
      'INSERT INTO verification_hashes (member_id, hash_digest, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    // Check and mark are one UPDATE, so a second use finds used_at set and changes no row. Expiry
    // is exclusive: issued at 1000 with a lifetime of 300000, a hash works at 300999 but not at
    // 301000.
    this.use = db.prepare<[number, string, number, number]>(
      'UPDATE verification_hashes SET used_at = ? WHERE hash_digest = ? AND member_id = ? AND used_at IS NULL AND expires_at > ?',
    );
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
      throw badField('verification_hash', 'The verification_hash field is required. Please enter your PIN again.');
    }
    const now = this.services.now();
    // Non-strings and overlong texts skip the digest and end in the same refusal as an unknown
    // hash.
    const result = typeof hash === 'string' && hash.length <= 128 ? this.use.run(now, digest(hash), memberId, now) : undefined;
    if (result?.changes !== 1) {
      throw badField('verification_hash', 'The verification_hash is not valid or has expired. Please enter your PIN again.');
    }
  }
}
