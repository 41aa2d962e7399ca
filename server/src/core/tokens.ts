import { ApiError, forbidden, unauthenticated } from './errors.ts';
import { accessRefusal } from './members.ts';
import { digest, randomToken } from './secrets.ts';
import type { Services } from './settings.ts';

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

type HolderValues = [number, number, string, number, number | null, number, number | null, number | null, number | null, number];

const HELD_AT_MOST = 10_000;

/**
 * Token holders already looked up, by token hash, so that a member's further requests skip the lookup.
 * Triggers of the service's own connection empty it on any change to the tokens, or to the members' rows or
 * the member columns the check reads (committed or not, whatever code makes it), and it is filled only outside a transaction, so
 * it never holds what the database no longer says. Times (expiry, deletion) are checked on each request.
 */
class HolderCache {
  private readonly holders = new Map<string, TokenHolder>();

  constructor(private readonly db: Services['db']) {
    db.function('token_holders_changed', { deterministic: false }, () => {
      this.holders.clear();
      return null;
    });
    // Inserts count too: a REPLACE deletes the row it replaces without a delete trigger.
    db.exec(`
      CREATE TEMP TRIGGER token_holders_token_insert AFTER INSERT ON main.api_tokens BEGIN SELECT token_holders_changed(); END;
      CREATE TEMP TRIGGER token_holders_member_insert AFTER INSERT ON main.members BEGIN SELECT token_holders_changed(); END;
      CREATE TEMP TRIGGER token_holders_token_update AFTER UPDATE ON main.api_tokens BEGIN SELECT token_holders_changed(); END;
      CREATE TEMP TRIGGER token_holders_token_delete AFTER DELETE ON main.api_tokens BEGIN SELECT token_holders_changed(); END;
      CREATE TEMP TRIGGER token_holders_member_update AFTER UPDATE OF id, enc_uid, locked, deletion_due_at ON main.members
        BEGIN SELECT token_holders_changed(); END;
      CREATE TEMP TRIGGER token_holders_member_delete AFTER DELETE ON main.members BEGIN SELECT token_holders_changed(); END;
    `);
  }

  get(hash: string): TokenHolder | undefined {
    return this.holders.get(hash);
  }

  keep(hash: string, holder: TokenHolder): void {
    if (this.db.inTransaction) return;
    if (this.holders.size >= HELD_AT_MOST) this.holders.clear();
    this.holders.set(hash, holder);
  }
}

/** Bearer tokens: random, kept as SHA-256, with an expiry; renewable for a grace window after it. */
export class Tokens {
  private readonly insert;
  private readonly lookup;
  private readonly markRefreshed;
  private readonly purge;
  private readonly revokeMember;
  private readonly revokeOtherTokens;
  private readonly held;

  constructor(private readonly services: Services) {
    const { db } = services;
    this.held = new HolderCache(db);
    this.insert = db.prepare<[number, string, number, number, number]>(
      'INSERT INTO api_tokens (member_id, token_hash, created_at, expires_at, session_started_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Read as a list of values, in the holder's order: every request makes one, and a record of named
    // columns is built key by key.
    this.lookup = db
      .prepare<[string], HolderValues>(
        `SELECT t.id, t.member_id, m.enc_uid, m.locked, m.deletion_due_at, t.expires_at, t.refreshed_at, t.revoked_at,
           t.session_started_at, t.created_at
         FROM api_tokens t JOIN members m ON m.id = t.member_id WHERE t.token_hash = ?`,
      )
      .raw();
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
    const hash = digest(token);
    const held = this.held.get(hash);
    if (held !== undefined) return held;
    const row = this.lookup.get(hash);
    if (row === undefined) return undefined;
    const [tokenId, memberId, encUid, locked, deletionDueAt, expiresAt, refreshedAt, revokedAt, sessionStartedAt, createdAt] = row;
    const holder: TokenHolder = {
      tokenId,
      memberId,
      encUid,
      locked,
      deletion_due_at: deletionDueAt,
      expires_at: expiresAt,
      refreshed_at: refreshedAt,
      revoked_at: revokedAt,
      session_started_at: sessionStartedAt,
      created_at: createdAt,
    };
    this.held.keep(hash, holder);
    return holder;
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
