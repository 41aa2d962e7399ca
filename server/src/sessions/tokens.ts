import { ApiError, forbidden, unauthenticated } from '../http/errors.ts';
import { accessRefusal } from './members.ts';
import { digest, randomToken } from './secrets.ts';
import type { Services } from '../service/settings.ts';

/** A token with what the sign-in check needs of its member. */
export interface TokenHolder {
  readonly tokenId: number;
  readonly memberId: number;
  readonly encUid: string;
  readonly locked: number;
  readonly deletion_due_at: number | null;
  readonly expires_at: number;
  readonly refreshed_at: number | null;
  readonly revoked_at: number | null;
  readonly session_started_at: number | null;
  readonly created_at: number;
}

/** Bearer tokens: random, kept as SHA-256, with an expiry; renewable for a grace window after it. */
export class Tokens {
  private readonly insert;
  private readonly lookup;
  private readonly markRefreshed;
  private readonly purge;
  private readonly revokeMember;
  private readonly revokeOtherTokens;

  constructor(private readonly services: Services) {
    const { db } = services;
    this.insert = db.prepare<[number, string, number, number, number]>(
      'INSERT INTO api_tokens (member_id, token_hash, created_at, expires_at, session_started_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.lookup = db.prepare<[string], TokenHolder>(
      `SELECT t.id AS tokenId, t.member_id AS memberId, m.enc_uid AS encUid, m.locked, m.deletion_due_at, t.expires_at,
         t.refreshed_at, t.revoked_at, t.session_started_at, t.created_at
       FROM api_tokens t JOIN members m ON m.id = t.member_id WHERE t.token_hash = ?`,
    );
    this.markRefreshed = db.prepare<[number, number]>(
      'UPDATE api_tokens SET refreshed_at = ? WHERE id = ? AND refreshed_at IS NULL',
    );
    this.purge = db.prepare<[number]>('DELETE FROM api_tokens WHERE expires_at < ?');
    this.revokeMember = db.prepare<[number, number]>(
      'UPDATE api_tokens SET revoked_at = ? WHERE member_id = ? AND revoked_at IS NULL',
    );
    this.revokeOtherTokens = db.prepare<[number, number, number]>(
      'UPDATE api_tokens SET revoked_at = ? WHERE member_id = ? AND id <> ? AND revoked_at IS NULL',
    );
  }

  private holder(token: string): TokenHolder | undefined {
    return this.lookup.get(digest(token));
  }

  /** A new token; a renewal carries the session's sign-in time on. */
  issue(memberId: number, sessionStartedAt?: number): string {
    const token = randomToken();
    const now = this.services.now();
    this.insert.run(memberId, digest(token), now, now + this.services.settings.tokenTtlMs, sessionStartedAt ?? now);
    return token;
  }

  /**
   * The holder of a valid token; 401 for a missing, unknown, revoked or expired one. Any token of a
   * member who may not use the account (locked, deleted) answers 403, so that the app logs out with
   * the reason rather than trying a renewal.
   */
  authenticate(token: string | undefined): TokenHolder {
    if (token === undefined) throw unauthenticated('You are not signed in.');
    const holder = this.holder(token);
    if (holder === undefined) throw unauthenticated();
    const now = this.services.now();
    const refusal = accessRefusal(holder, now);
    if (refusal !== undefined) throw forbidden(refusal);
    if (holder.revoked_at !== null) throw unauthenticated();
    if (now >= holder.expires_at) throw unauthenticated('Your session has expired.');
    return holder;
  }

  /** Ends every session of the member. */
  revokeAll(memberId: number): void {
    this.revokeMember.run(this.services.now(), memberId);
  }

  /** Ends every session of the member but the one of `tokenId`. */
  revokeOthers(memberId: number, tokenId: number): void {
    this.revokeOtherTokens.run(this.services.now(), memberId, tokenId);
  }

  /**
   * Grants a new token for an expired one of the member. The first renewal marks the old token;
   * further renewals of it within a short window (several requests that met the same 401) each get
   * a token of their own, later ones are refused. A session is never renewed past its absolute lifetime.
   */
  refresh(token: string | undefined, encUid: string): string {
    const { settings, now: clock, db } = this.services;
    return db.transaction(() => {
      if (token === undefined) throw unauthenticated('You are not signed in.');
      const row = this.holder(token);
      if (row === undefined || row.encUid !== encUid) throw unauthenticated();
      const now = clock();
      const refusal = accessRefusal(row, now);
      if (refusal !== undefined) throw forbidden(refusal);
      if (row.revoked_at !== null) throw unauthenticated();
      if (now < row.expires_at) throw new ApiError(400, 'The token has not expired yet.');
      if (now > row.expires_at + settings.refreshGraceMs) throw unauthenticated('Your session has ended. Please sign in again.');
      const startedAt = row.session_started_at ?? row.created_at;
      if (now >= startedAt + settings.sessionMaxMs) throw unauthenticated('Your session has ended. Please sign in again.');
      if (row.refreshed_at !== null && now > row.refreshed_at + settings.refreshReuseMs) {
        throw unauthenticated('This session was already renewed.');
      }
      this.markRefreshed.run(now, row.tokenId);
      return this.issue(row.memberId, startedAt);
    })();
  }

  /** Drops tokens past their renewal window. */
  prune(): void {
    this.purge.run(this.services.now() - this.services.settings.refreshGraceMs);
  }
}
