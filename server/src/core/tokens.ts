import { ApiError, forbidden, unauthenticated } from './errors.ts';
import { accessRefusal, type Member } from './members.ts';
import { digest, randomToken } from './secrets.ts';
import type { Services } from './settings.ts';

interface TokenRow {
  id: number;
  member_id: number;
  expires_at: number;
  refreshed_at: number | null;
  revoked_at: number | null;
}

/** Bearer tokens: random, kept as SHA-256, with an expiry; renewable for a grace window after it. */
export class Tokens {
  private readonly insert;
  private readonly byHash;
  private readonly markRefreshed;
  private readonly purge;
  private readonly revokeMember;

  constructor(private readonly services: Services) {
    const { db } = services;
    this.insert = db.prepare<[number, string, number, number]>(
      'INSERT INTO api_tokens (member_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.byHash = db.prepare<[string], TokenRow>(
      'SELECT id, member_id, expires_at, refreshed_at, revoked_at FROM api_tokens WHERE token_hash = ?',
    );
    this.markRefreshed = db.prepare<[number, number]>(
      'UPDATE api_tokens SET refreshed_at = ? WHERE id = ? AND refreshed_at IS NULL',
    );
    this.purge = db.prepare<[number]>('DELETE FROM api_tokens WHERE expires_at < ?');
    this.revokeMember = db.prepare<[number, number]>(
      'UPDATE api_tokens SET revoked_at = ? WHERE member_id = ? AND revoked_at IS NULL',
    );
  }

  issue(memberId: number): string {
    const token = randomToken();
    const now = this.services.now();
    this.insert.run(memberId, digest(token), now, now + this.services.settings.tokenTtlMs);
    return token;
  }

  /**
   * The member of a valid token; 401 for a missing, unknown, revoked or expired one. Any token of a
   * member who may not use the account (locked, deleted) answers 403, so that the app logs out with
   * the reason rather than trying a renewal.
   */
  authenticate(token: string | undefined, findMember: (id: number) => Member | undefined): Member {
    if (token === undefined) throw unauthenticated('You are not signed in.');
    const row = this.byHash.get(digest(token));
    const member = row === undefined ? undefined : findMember(row.member_id);
    if (row === undefined || member === undefined) throw unauthenticated();
    const now = this.services.now();
    const refusal = accessRefusal(member, now);
    if (refusal !== undefined) throw forbidden(refusal);
    if (row.revoked_at !== null) throw unauthenticated();
    if (now >= row.expires_at) throw unauthenticated('Your session has expired.');
    return member;
  }

  /** Ends every session of the member. */
  revokeAll(memberId: number): void {
    this.revokeMember.run(this.services.now(), memberId);
  }

  /**
   * Grants a new token for an expired one of the member. The first renewal marks the old token;
   * further renewals of it within a short window (several requests that met the same 401) each get
   * a token of their own, later ones are refused. Runs in one transaction with the caller's checks.
   */
  refresh(token: string | undefined, encUid: string, findMember: (id: number) => Member | undefined): string {
    const { settings, now: clock, db } = this.services;
    return db.transaction(() => {
      if (token === undefined) throw unauthenticated('You are not signed in.');
      const row = this.byHash.get(digest(token));
      const member = row === undefined ? undefined : findMember(row.member_id);
      if (row === undefined || member === undefined || member.enc_uid !== encUid) throw unauthenticated();
      const now = clock();
      const refusal = accessRefusal(member, now);
      if (refusal !== undefined) throw forbidden(refusal);
      if (row.revoked_at !== null) throw unauthenticated();
      if (now < row.expires_at) throw new ApiError(400, 'The token has not expired yet.');
      if (now > row.expires_at + settings.refreshGraceMs) throw unauthenticated('Your session has ended.');
      if (row.refreshed_at !== null && now > row.refreshed_at + settings.refreshReuseMs) {
        throw unauthenticated('This session was already renewed.');
      }
      this.markRefreshed.run(now, row.id);
      return this.issue(member.id);
    })();
  }

  /** Drops tokens past their renewal window. */
  prune(): void {
    this.purge.run(this.services.now() - this.services.settings.refreshGraceMs);
  }
}
