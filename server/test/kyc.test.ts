/*
 * Drives the identity check from both sides: a signed-in member asks the API for a page address,
 * then the page is opened and its button pressed without any bearer token. The outcome is read
 * back through `get_user`, so the tests see the status the member would see. Status changes that
 * the page cannot make, such as locking or blacklisting, are written straight into the database.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { memberId, type Session, type TestService, withService } from './helpers.ts';

/**
 * Handed to the server as `publicUrl`, so the addresses it returns begin with exactly this text.
 * `path` depends on that, since it cuts by length and does not check the prefix.
 */
const BASE = 'http://127.0.0.1:8787';

/**
 * Each call asks for a new address and fails the test at once unless the answer is 200. Leaving
 * out `fields` requests a light page.
 */
async function pageAddress(session: Session, fields: Record<string, unknown> = { dark: false }): Promise<string> {
  const answer = await session.call('get_kyc_onfido_iframe', fields);
  assert.equal(answer.status, 200);
  return (answer.body.datas as { web_url: string }).web_url;
}

const path = (url: string) => url.slice(BASE.length);
const open = (service: TestService, url: string) => service.app.inject({ method: 'GET', url: path(url) });
// What the page's button does: an empty form posted to the page's own address.
const complete = (service: TestService, url: string) =>
  service.app.inject({
    method: 'POST',
    url: `${path(url)}/complete`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });
const kycstatus = async (session: Session) => ((await session.call('get_user')).body.datas as { kycstatus: string }).kycstatus;

describe('identity verification stand-in', () => {
  test('answers a fresh page address bound by its own token; the page\'s button submits the verification', async () => {
    await withService({ publicUrl: BASE }, async (service) => {
      const member = await service.registerOther();
      const url = await pageAddress(member);
      assert.match(url, /^http:\/\/127\.0\.0\.1:8787\/v1\/kyc\/session\/[A-Za-z0-9_-]{43}$/);
      // The address may end up in a browser's history, so it must reveal neither the bearer token
      // nor the member's id.
      assert.ok(!url.includes(member.token) && !url.includes(member.encUid));
      // A second request gives a different address, so the token in it belongs to one request, not
      // to the member.
      assert.notEqual(await pageAddress(member), url);

      const page = await open(service, url);
      assert.equal(page.statusCode, 200);
      assert.match(String(page.headers['content-type']), /text\/html/);
      assert.equal(page.headers['cache-control'], 'no-store');
      assert.match(page.body, /Development stand-in/);
      assert.match(page.body, /<button[^>]*>Complete verification<\/button>/);
      assert.equal(await kycstatus(member), 'pending', 'opening the page changes nothing');

      const done = await complete(service, url);
      // A 303 makes the browser fetch the page again with GET, so reloading afterwards does not
      // post the form a second time.
      assert.equal(done.statusCode, 303);
      assert.equal(done.headers.location, path(url));
      assert.equal(await kycstatus(member), 'submitted');
      const after = await open(service, url);
      assert.match(after.body, /Verification submitted/);
      // With the button gone, the page offers no second submission.
      assert.doesNotMatch(after.body, /<button/);
    });
  });

  test('dark must be true or false; a dark page is drawn dark', async () => {
    await withService({ publicUrl: BASE }, async (service) => {
      const demo = await service.login();
      const bad = await demo.call('get_kyc_onfido_iframe', { dark: 'yes' });
      assert.equal(bad.status, 422);
      assert.equal(bad.body.errors?.[0]?.field, 'dark');
      assert.equal((await demo.call('get_kyc_onfido_iframe')).status, 200, 'dark may be left out');
      assert.match((await open(service, await pageAddress(demo, { dark: true }))).body, /background:#121212/);
      assert.doesNotMatch((await open(service, await pageAddress(demo))).body, /background:#121212/);
    });
  });

  test('an unknown, expired or locked member\'s address changes nothing; a submission never undoes a decision', async () => {
    // The session lifetime of 3600 seconds must outlast the 1800 second jump below. Otherwise the
    // member's later calls would fail on the session token and not test the page address.
    await withService({ publicUrl: BASE, tokenTtlSeconds: 3600 }, async (service) => {
      const { db } = service.app.services;
      const member = await service.registerOther();
      const demo = await service.login();
      const setStatus = (session: Session, status: string) => db.prepare('UPDATE members SET kycstatus = ? WHERE id = ?').run(status, memberId(session));

      const expiring = await pageAddress(member);
      service.advance(30 * 60);
      // Three ways to miss: an address that was valid until the clock moved, one of the right
      // shape that was never issued, and one too short to match. Opening and submitting must both
      // answer 404 for each.
      for (const url of [expiring, `${BASE}/v1/kyc/session/${'A'.repeat(43)}`, `${BASE}/v1/kyc/session/short`]) {
        assert.equal((await open(service, url)).statusCode, 404, url);
        assert.equal((await complete(service, url)).statusCode, 404, url);
      }

      // Issued before the lock, so the 403 comes from the member's state at the moment of
      // submitting, not from the address.
      const locked = await pageAddress(member);
      db.prepare('UPDATE members SET locked = 1 WHERE id = ?').run(memberId(member));
      assert.equal((await complete(service, locked)).statusCode, 403);
      // Unlocked again before the status is read, so that `get_user` is called for a member in
      // good standing.
      db.prepare('UPDATE members SET locked = 0 WHERE id = ?').run(memberId(member));
      assert.equal(await kycstatus(member), 'pending');

      // The demo member is approved; a blacklisted member stays blacklisted.
      assert.equal(await kycstatus(demo), 'approved');
      const approved = await pageAddress(demo);
      assert.doesNotMatch((await open(service, approved)).body, /<button/);
      await complete(service, approved);
      assert.equal(await kycstatus(demo), 'approved');
      setStatus(member, 'blacklisted');
      // A blacklisted member still gets an address, since `pageAddress` insists on 200; it is the
      // submission that must leave the status alone.
      await complete(service, await pageAddress(member));
      assert.equal(await kycstatus(member), 'blacklisted');
    });
  });
});
