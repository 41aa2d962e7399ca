/*
 * Checks how bearer tokens are accepted, refused, ended and renewed, using a service in the test's
 * own process whose clock the tests move by hand. A typical test signs in, moves the clock with
 * `advance` or changes rows straight in the database, and then calls an endpoint with the old or
 * the renewed token. Services are not shared between tests, so clock jumps and statements without
 * a WHERE clause stay within one case. A renewal succeeds for an expired token, which is why the
 * clock moves first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TestService, withService } from './helpers.ts';

/**
 * In seconds, and short, so that expiry is one small step of the test clock.
 */
const TTL = 60;

/** The request hook's renewal: the old bearer token and { enc_uid } alone. */
async function refresh(service: TestService, token: string, encUid: string) {
  return service.post('refresh_token', { enc_uid: encUid }, token);
}

describe('bearer tokens', () => {
  test('a missing, unknown or expired token is 401; a valid one passes', async () => {
    await withService({ tokenTtlSeconds: TTL }, async (service) => {
      const demo = await service.login();
      assert.equal((await service.post('get_user', { enc_uid: demo.encUid })).status, 401);
      assert.equal((await service.post('get_user', { enc_uid: demo.encUid }, 'made-up-token')).status, 401);
      // The token itself is valid here and the scheme is wrong, so the 401 comes from the
      // Authorization header's form.
      const malformed = await service.app.inject({
        method: 'POST',
        url: '/api/v1/get_user',
        headers: { authorization: `Basic ${demo.token}`, 'content-type': 'application/json' },
        payload: '{}',
      });
      assert.equal(malformed.statusCode, 401);
      assert.equal((await demo.call('get_user')).status, 200);
      // Moves the clock by exactly the lifetime: a token of 60 seconds is already refused at
      // second 60, not first at 61.
      service.advance(TTL);
      const expired = await demo.call('get_user');
      assert.equal(expired.status, 401);
      assert.equal(typeof expired.body.message, 'string');
    });
  });

  test('a token that just passed stops at once when the database ends its session, whoever writes the change', async () => {
    // A session that is gone answers 401, while a member who is barred answers 403. The replaced
    // row keeps its id and member but gets another hash, so finding the row again by its id would
    // not be enough.
    const cases: [string, string, number][] = [
      ['revoked', 'UPDATE api_tokens SET revoked_at = 1', 401],
      ['deleted', 'DELETE FROM api_tokens', 401],
      ['member locked', 'UPDATE members SET locked = 1', 403],
      ['member past deletion', 'UPDATE members SET deletion_due_at = 1', 403],
      ['replaced', "REPLACE INTO api_tokens (id, member_id, token_hash, created_at, expires_at) SELECT id, member_id, 'other', 0, 0 FROM api_tokens", 401],
    ];
    for (const [name, change, status] of cases) {
      await withService({}, async (service) => {
        const demo = await service.login();
        // This success comes first on purpose: if the service remembered it without noticing later
        // changes, the next call would wrongly pass.
        assert.equal((await demo.call('get_user')).status, 200, name);
        // Written through the database handle, past the service's own endpoints, so none of them
        // can announce the change.
        service.app.services.db.prepare(change).run();
        assert.equal((await demo.call('get_user')).status, status, name);
      });
    }
    await withService({}, async (service) => {
      const demo = await service.login();
      assert.equal((await demo.call('get_user')).status, 200);
      const { db } = service.app.services;
      // The error leaves the transaction function, which undoes the update and throws the error
      // again; `assert.throws` catches it so the test can go on.
      assert.throws(() =>
        db.transaction(() => {
          db.prepare('UPDATE members SET locked = 1').run();
          throw new Error('rolled back');
        })(),
      );
      assert.equal((await demo.call('get_user')).status, 200, 'a change rolled back ends nothing');
    });
  });

  test('tokens are stored hashed', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const rows = service.app.services.db.prepare('SELECT token_hash FROM api_tokens').all() as { token_hash: string }[];
      assert.equal(rows.length, 1);
      assert.notEqual(rows[0]?.token_hash, demo.token);
      // 64 hexadecimal digits are 256 bits, so the stored value has a fixed form whatever the
      // token looks like.
      assert.match(rows[0]?.token_hash ?? '', /^[0-9a-f]{64}$/);
    });
  });

  test("an enc_uid that is not the token's member is refused with 403", async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const other = await service.registerOther();
      // The token is good but belongs to someone else, hence 403 and not 401.
      const answer = await service.post('get_user', { enc_uid: other.encUid }, demo.token);
      assert.equal(answer.status, 403);
      // Without enc_uid the token alone decides.
      assert.equal((await service.post('get_user', {}, demo.token)).status, 200);
    });
  });
});

describe('refresh_token', () => {
  test('renews an expired token once; the new token works, the old one does not', async () => {
    await withService({ tokenTtlSeconds: TTL }, async (service) => {
      const demo = await service.login();
      // One second past the expiry, because a token that is still live is not renewed.
      service.advance(TTL + 1);
      const renewed = await refresh(service, demo.token, demo.encUid);
      assert.equal(renewed.status, 200);
      const token = (renewed.body.datas as { api_token: string }).api_token;
      assert.notEqual(token, demo.token);
      assert.equal((await service.post('get_user', { enc_uid: demo.encUid }, token)).status, 200);
      assert.equal((await service.post('get_user', { enc_uid: demo.encUid }, demo.token)).status, 401);
      // Past the short window for concurrent renewals, the same old token is refused.
      service.advance(120);
      assert.notEqual((await refresh(service, demo.token, demo.encUid)).status, 200);
    });
  });

  test('several concurrent renewals of one old token over loopback each get a working token', async () => {
    // Listens on a real port so that the renewals arrive over separate requests. The service still
    // runs in this process, so `advance` keeps working; without `withService` the test has to
    // close it itself.
    const service = new TestService({ tokenTtlSeconds: TTL });
    try {
      const demo = await service.login();
      service.advance(TTL + 5);
      const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
      const post = async (endpoint: string, token: string, body: Record<string, unknown>) => {
        const response = await fetch(`${address}/api/v1/${endpoint}`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        });
        return { status: response.status, body: (await response.json()) as { datas?: { api_token?: string } } };
      };
      // All eight requests are sent with the same old token before any answer is awaited.
      const answers = await Promise.all(Array.from({ length: 8 }, () => post('refresh_token', demo.token, { enc_uid: demo.encUid })));
      const tokens = answers.map((a) => {
        assert.equal(a.status, 200);
        return a.body.datas?.api_token ?? '';
      });
      // Eight answers must carry eight different tokens. Two answers without one would both become
      // the same text and make the set smaller.
      assert.equal(new Set(tokens).size, tokens.length);
      // The tokens are used after all renewals are done, so a later renewal may not have ended the
      // token of an earlier one.
      const uses = await Promise.all(tokens.map((t) => post('get_user_balances', t, { enc_uid: demo.encUid, lang: 'en', from_corp: 'lunda' })));
      for (const use of uses) assert.equal(use.status, 200);
    } finally {
      await service.close();
    }
  });

  test('refuses an unknown token, another member, a live token, a token past its grace, a missing id', async () => {
    await withService({ tokenTtlSeconds: TTL, refreshGraceSeconds: 3600 }, async (service) => {
      const demo = await service.login();
      const other = await service.registerOther();
      // Has to run before the clock moves, while the token is still live.
      assert.equal((await refresh(service, demo.token, demo.encUid)).status, 400, 'not expired yet');
      service.advance(TTL + 1);
      assert.equal((await refresh(service, 'unknown-token', demo.encUid)).status, 401);
      assert.equal((await refresh(service, demo.token, other.encUid)).status, 401);
      assert.equal((await service.post('refresh_token', {}, demo.token)).status, 422);
      assert.equal((await service.post('refresh_token', { enc_uid: '' }, '')).status, 422);
      // The clock is now 61 + 3600 = 3661 seconds past the sign-in. The token expired at 60, so it
      // is 3601 seconds old in expiry, one more than the grace of 3600.
      service.advance(3600);
      assert.equal((await refresh(service, demo.token, demo.encUid)).status, 401, 'past the grace window');
      // A fresh sign-in still works after all that.
      assert.equal((await (await service.login()).call('get_user')).status, 200);
    });
  });

  test('a locked member cannot renew: 403', async () => {
    await withService({ tokenTtlSeconds: TTL }, async (service) => {
      const demo = await service.login();
      // The token is expired and would be renewable, so the 403 can be put down to the lock.
      service.advance(TTL + 1);
      service.app.services.db.prepare('UPDATE members SET locked = 1').run();
      assert.equal((await refresh(service, demo.token, demo.encUid)).status, 403);
    });
  });
});
