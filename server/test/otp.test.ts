/*
 * Runs the mailed-code flow against a service that withService hands to a callback, with each test
 * opening its own. A member asks for a code, the test reads it from the in-process outbox because
 * the answer carries just a reference, and both go back through validate_otp. Expiry is reached by
 * moving the service's clock instead of waiting. The last group reads the same outbox over its
 * HTTP route and checks who may see it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { OTHER, type Session, type TestService, withService } from './helpers.ts';

/**
 * The answer's verification_code field holds the reference, not the code. The code comes from the
 * newest outbox message for the address, so calling this twice gives the older code first and the
 * newer one second.
 */
async function requestCode(service: TestService, member: Session): Promise<{ reference: string; code: string }> {
  const answer = await member.call('get_otp', { tag: 'REGISTER', email: OTHER.email });
  assert.equal(answer.status, 200, answer.body.message);
  const reference = (answer.body.datas as { verification_code: string }).verification_code;
  const code = service.app.outbox?.list(OTHER.email).at(-1)?.code;
  // An absent outbox or an empty list becomes '', which fails the six-digit pattern, so a mail
  // that was not sent stops the test here.
  assert.match(code ?? '', /^\d{6}$/);
  return { reference, code: code ?? '' };
}

const validate = (member: Session, otp: string, reference: string) =>
  member.call('validate_otp', { otp, verification_code: reference, tag: 'REGISTER', email: OTHER.email });

/**
 * A fixed wrong code could coincide with the mailed one. With '482913' this gives '000000', and
 * with '000000' it gives '111111'.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('e-mail codes', () => {
  test('get_otp mails a 6-digit code; validate_otp with it verifies the e-mail once', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      const { reference, code } = await requestCode(service, other);
      // The reference travels in the answer, so a code contained in it could be read without
      // opening the mailbox.
      assert.ok(!reference.includes(code));
      assert.equal((await validate(other, code, reference)).status, 200);
      assert.equal((await other.call('get_user')).body.datas?.otp_verified, '1');
      assert.equal((await validate(other, code, reference)).status, 422, 'a code is used once');
      // The table is read directly to check that the code is kept as a scrypt hash and that its
      // plain digits do not appear in the stored text.
      const stored = service.app.services.db.prepare('SELECT code_hash FROM email_codes').all() as { code_hash: string }[];
      assert.ok(stored.every((row) => row.code_hash.startsWith('scrypt$') && !row.code_hash.includes(code)));
    });
  });

  test('a code expires', async () => {
    // The token lives 7200 seconds and so outlasts the 1800-second jump. The refusal then comes
    // from the code's age and not from an ended session.
    await withService({ otpTtlSeconds: 1800, tokenTtlSeconds: 7200 }, async (service) => {
      const other = await service.registerOther();
      const { reference, code } = await requestCode(service, other);
      // The jump equals the lifetime exactly: a code aged 1800 seconds already counts as expired.
      service.advance(1800);
      const answer = await validate(other, code, reference);
      assert.equal(answer.status, 422);
      assert.match(answer.body.message ?? '', /expired/);
    });
  });

  test('after the last allowed wrong try even the right code is refused', async () => {
    await withService({ otpMaxTries: 3 }, async (service) => {
      const other = await service.registerOther();
      const { reference, code } = await requestCode(service, other);
      const messages = [];
      // The tries run one after another because each message depends on the count so far. With a
      // limit of 3, the first leaves 2 and the third leaves none, so it asks for a new code.
      for (let i = 0; i < 3; i += 1) messages.push((await validate(other, wrongCode(code), reference)).body.message);
      assert.match(messages[0] ?? '', /2 tries left/);
      assert.match(messages[2] ?? '', /new code/);
      assert.equal((await validate(other, code, reference)).status, 422);
      assert.equal((await other.call('get_user')).body.datas?.otp_verified, '0');
    });
  });

  test('a new code replaces the earlier one; a code of another member is not found', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      const first = await requestCode(service, other);
      const second = await requestCode(service, other);
      // This code was neither used nor expired; the second request alone made it void.
      assert.equal((await validate(other, first.code, first.reference)).status, 422);
      const demo = await service.login();
      // Code and reference are the valid second pair, sent from another session with another
      // address. The 200 at the end shows that neither this refusal nor the one before it used the
      // pair up.
      const foreign = await demo.call('validate_otp', { otp: second.code, verification_code: second.reference, tag: 'REGISTER', email: 'demo@lunda.test' });
      assert.equal(foreign.status, 422);
      assert.equal((await validate(other, second.code, second.reference)).status, 200);
    });
  });

  test('get_otp sends only to the signed-in member\'s own address', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      const answer = await other.call('get_otp', { tag: 'REGISTER', email: 'someone-else@lunda.test' });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.errors?.[0]?.field, 'email');
      // The empty list shows that the refusal sends no mail, and that registerOther leaves none
      // behind either.
      assert.deepEqual(service.app.outbox?.list(), []);
    });
  });
});

describe('development outbox', () => {
  test('served in development mode to loopback peers only, newest last', async () => {
    await withService({}, async (service) => {
      await service.post('forgot_password', { email: 'demo@lunda.test' });
      // The same address in capitals. Both messages are found under the lower-case filter below,
      // so the count of 2 relies on case being ignored.
      await service.post('forgot_password', { email: 'DEMO@lunda.test' });
      const local = await service.app.inject({ method: 'GET', url: '/dev/outbox?email=demo@lunda.test' });
      assert.equal(local.statusCode, 200);
      const messages = (local.json() as { messages: { to: string; kind: string; created_at: string }[] }).messages;
      assert.equal(messages.length, 2);
      assert.equal(messages[0]?.kind, 'password_reset');
      // The request before this one names no peer and counts as loopback. This one sets a peer
      // outside loopback and gets 403.
      const remote = await service.app.inject({ method: 'GET', url: '/dev/outbox', remoteAddress: '10.1.2.3' });
      assert.equal(remote.statusCode, 403);
    });
    // With development mode off, even a loopback request gets 404, as if the route did not exist.
    await withService({ devMode: false }, async (service) => {
      assert.equal((await service.app.inject({ method: 'GET', url: '/dev/outbox' })).statusCode, 404);
    });
  });
});
