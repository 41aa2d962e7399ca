/*
 * Checks the limits on password tries and on e-mailed codes, which are counted both per member and
 * per network address. The tests that use HTTP run inside withService, whose options set the
 * allowances, and move the clock with advance instead of waiting. Several send their requests in
 * parallel, because a limit that counted a try only after its slow check would let too many
 * through. The queue that bounds simultaneous password checks is tested directly, without a
 * service.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Lane } from '../src/sessions/guard.ts';
import { DEMO, OTHER, type Session, type TestService, withService } from './helpers.ts';

const WRONG = 'Wrong@1234';

/** One password try per road: the two sign-ins and the current password of a password change. */
const ROADS: [string, (service: TestService, session: Session, password: string, from?: string) => Promise<number>][] = [
  ['login_by_email', async (service, _s, password, from) => (await service.post('login_by_email', { email: DEMO.email, password }, undefined, from)).status],
  [
    'login_by_mobile',
    async (service, _s, password, from) =>
      (await service.post('login_by_mobile', { mobile_country_code: DEMO.mobileCountryCode, mobile_no: DEMO.mobileNo, password }, undefined, from)).status,
  ],
  [
    'change_password',
    async (_service, session, password) =>
      (await session.call('change_password', { current_password: password, new_password: 'Fresh#2026', new_password_confirmation: 'Fresh#2026' })).status,
  ],
];

describe('password guessing', () => {
  test('per member: after 5 wrong passwords every try is 429 for the cooling period, the right one included', async () => {
    for (const [road, tryPassword] of ROADS) {
      // The service is opened inside the loop so that one road's count cannot spill into the next.
      // The token lifetime of 3600 seconds outlasts the 900 seconds advanced below;
      // change_password needs the session still valid then.
      await withService({ tokenTtlSeconds: 3600 }, async (service) => {
        const demo = await service.login();
        const other = await service.registerOther();
        for (let i = 1; i <= 4; i += 1) assert.equal(await tryPassword(service, demo, WRONG), 422, `${road}: wrong try ${i}`);
        // The try that uses up the allowance is itself answered 429, so a member sees four 422
        // answers, not five.
        assert.equal(await tryPassword(service, demo, WRONG), 429, `${road}: the fifth wrong try`);
        assert.equal(await tryPassword(service, demo, DEMO.password), 429, `${road}: the right password while cooling off`);
        // The count belongs to the member and not to the road: after five wrong tries by mobile
        // number or by password change, the e-mail sign-in is closed as well.
        const refusal = await service.post('login_by_email', { email: DEMO.email, password: DEMO.password });
        assert.match(refusal.body.message ?? '', /Too many wrong passwords.*try again in 15 minutes/);
        // Another member is unaffected.
        assert.equal((await service.post('login_by_email', { email: OTHER.email, password: OTHER.password })).status, 200, road);
        assert.equal((await other.call('get_user')).status, 200);
        // Exactly 900 seconds are enough; the period is over at its last second, not one later.
        service.advance(15 * 60);
        assert.equal(await tryPassword(service, demo, DEMO.password), 200, `${road}: after the cooling period`);
      });
    }
  });

  test("a stranger's sign-in name cools off exactly as a member's does, so the answers never tell them apart", async () => {
    const names: [string, Record<string, string>][] = [
      ["a member's e-mail", { email: DEMO.email }],
      ['an unknown e-mail', { email: 'nobody@lunda.test' }],
      ["a member's mobile number", { mobile_country_code: DEMO.mobileCountryCode, mobile_no: DEMO.mobileNo }],
      ['an unknown mobile number', { mobile_country_code: '60', mobile_no: '199999999' }],
    ];
    const seen: string[] = [];
    for (const [name, fields] of names) {
      await withService({}, async (service) => {
        const endpoint = 'email' in fields ? 'login_by_email' : 'login_by_mobile';
        const answers: string[] = [];
        for (let i = 0; i < 6; i += 1) {
          const answer = await service.post(endpoint, { ...fields, password: WRONG });
          // Status and wording are recorded together, since a difference in the message would tell
          // the names apart as surely as one in the status.
          answers.push(`${answer.status} ${answer.body.message}`);
        }
        service.advance(15 * 60);
        // A wrong password after the pause gets 422 again, so the count has started afresh instead
        // of refusing at once.
        const after = await service.post(endpoint, { ...fields, password: WRONG });
        answers.push(`${after.status} ${after.body.message}`);
        // Joined into one string because a Set compares arrays by identity; four equal arrays
        // would count as four.
        seen.push(answers.join('\n'));
        assert.deepEqual(
          answers.map((a) => a.slice(0, 3)),
          ['422', '422', '422', '422', '429', '429', '422'],
          name,
        );
      });
    }
    assert.equal(new Set(seen).size, 1, 'every name got the same answers');
  });

  test('a right password clears the count of wrong ones', async () => {
    await withService({}, async (service) => {
      // Twelve wrong tries in all, well past five. The test passes only if the right password at
      // the end of a round sets the count back, four being the most a round can hold without a
      // refusal.
      for (let round = 0; round < 3; round += 1) {
        for (let i = 0; i < 4; i += 1) assert.equal((await service.post('login_by_email', { email: DEMO.email, password: WRONG })).status, 422);
        assert.equal((await service.post('login_by_email', { email: DEMO.email, password: DEMO.password })).status, 200);
      }
    });
  });

  test('per address: wrong passwords for any account from one address are bounded; other addresses sign in', async () => {
    await withService({ passwordFailuresPerAddress: 6 }, async (service) => {
      const guesser = '203.0.113.7';
      // The guesses name 30 different accounts, so no member's own limit is reached and the
      // refusals can come only from the address.
      const statuses = await Promise.all(
        Array.from({ length: 30 }, (_, i) => service.post('login_by_email', { email: `guess${i}@lunda.test`, password: WRONG }, undefined, guesser)),
      );
      const counts = statuses.reduce<Record<number, number>>((n, a) => ({ ...n, [a.status]: (n[a.status] ?? 0) + 1 }), {});
      // Unlike the member's limit, the try that uses up this allowance still gets 422: six are
      // checked and 30 - 6 = 24 are refused.
      assert.deepEqual(counts, { 422: 6, 429: 24 }, 'only the allowance reached the password check');
      const refused = await service.post('login_by_email', { email: DEMO.email, password: DEMO.password }, undefined, guesser);
      assert.equal(refused.status, 429, 'the right password from that address is refused too');
      assert.match(refused.body.message ?? '', /Too many wrong passwords from this network/);
      // The same account signs in from elsewhere, which shows the refusal above was tied to the
      // address.
      assert.equal((await service.post('login_by_email', { email: DEMO.email, password: DEMO.password }, undefined, '198.51.100.4')).status, 200);
    });
  });

  test('right passwords from one address are not counted against it', async () => {
    await withService({ passwordFailuresPerAddress: 3 }, async (service) => {
      // Eight sign-ins against an allowance of three: counting successes would refuse some of
      // them.
      for (let i = 0; i < 8; i += 1) assert.equal((await service.post('login_by_email', { email: DEMO.email, password: DEMO.password })).status, 200);
    });
  });

  test('50 parallel wrong passwords for one member never reach more than the allowance', async () => {
    await withService({}, async (service) => {
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) => service.post('login_by_email', { email: DEMO.email, password: WRONG }, undefined, `192.0.2.${i + 1}`)),
      );
      // The same split as for tries made one after another: four get 422, then the fifth and all
      // later ones 429, which makes 50 - 4 = 46. A count taken after the password check would give
      // more 422 answers here.
      assert.equal(answers.filter((a) => a.status === 422).length, 4);
      assert.equal(answers.filter((a) => a.status === 429).length, 46);
    });
  });

  test('password checks run in a lane of bounded width; past its queue they are refused at once', async () => {
    // Two may run and three may wait, so five of the seven runs below are accepted.
    const lane = new Lane(2, 3);
    let running = 0;
    let widest = 0;
    const release: (() => void)[] = [];
    const task = () =>
      lane.run(async () => {
        running += 1;
        widest = Math.max(widest, running);
        // The task stays parked until the test calls the stored resolver, which lets the test
        // decide how long the lane is full.
        await new Promise<void>((resolve) => release.push(resolve));
        running -= 1;
        return 'done';
      });
    const runs = Array.from({ length: 7 }, task);
    // Nothing has been released yet, so the refusals must arrive while the lane is still full. The
    // timer turns a run that was queued by mistake into a failed comparison instead of a test that
    // hangs.
    const refused = await Promise.race([Promise.all(runs.slice(5)), new Promise((r) => setTimeout(() => r('pending'), 50))]);
    assert.deepEqual(refused, [undefined, undefined], 'the sixth and seventh find the lane and its queue full');
    // Releasing a task lets a waiting one start, but its resolver is stored a little later.
    // setImmediate gives those promise steps time to run, and the check on `running` keeps the
    // loop alive while `release` is briefly empty.
    while (release.length > 0 || running > 0) {
      release.shift()?.();
      await new Promise((r) => setImmediate(r));
    }
    assert.deepEqual(await Promise.all(runs.slice(0, 5)), ['done', 'done', 'done', 'done', 'done']);
    // Exactly two: a smaller number would mean the lane ran narrower than asked.
    assert.equal(widest, 2);
  });
});

describe('e-mail codes per address and per member', () => {
  test('a few get_otp per address in ten minutes, then 429; another address still gets codes', async () => {
    await withService({ otpRequestsPerAddress: 3 }, async (service) => {
      const demo = await service.login();
      // Uses post because it takes the sending address; without one, the calls share the helper's
      // default.
      const ask = (from?: string) =>
        service.post('get_otp', { tag: 'REGISTER', email: DEMO.email, enc_uid: demo.encUid }, demo.token, from);
      const answers = await Promise.all(Array.from({ length: 5 }, () => ask()));
      // Parallel answers may be refused in any order, so the statuses are sorted before the
      // comparison.
      assert.deepEqual(answers.map((a) => a.status).sort(), [200, 200, 200, 429, 429]);
      assert.match(answers.find((a) => a.status === 429)?.body.message ?? '', /too many codes/);
      // This is the member's fourth code, so the default allowance per member has to leave room
      // for it.
      assert.equal((await ask('198.51.100.9')).status, 200);
    });
  });

  test('a member gets a few codes in ten minutes from any number of addresses, then a cooling period that says how long', async () => {
    await withService({ otpRequestsPerMember: 5 }, async (service) => {
      const demo = await service.login();
      const ask = (from: string) => service.post('get_otp', { tag: 'REGISTER', email: DEMO.email, enc_uid: demo.encUid }, demo.token, from);
      const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => ask(`198.51.100.${i + 1}`)));
      assert.deepEqual(
        answers.map((a) => a.status).sort(),
        [...Array<number>(5).fill(200), ...Array<number>(15).fill(429)],
        'five codes however many addresses ask at once',
      );
      assert.equal(answers.find((a) => a.status === 429)?.body.message, 'You have asked for too many codes. Please wait 10 minutes and try again.');
      service.advance(4 * 60);
      // Four of the ten minutes have passed, so six are left: the message gives the remaining
      // time, and the refused requests have not prolonged the wait.
      assert.equal((await ask('192.0.2.1')).body.message, 'You have asked for too many codes. Please wait 6 minutes and try again.');
      // 240 + 361 = 601 seconds since the codes were sent, one past the ten minutes.
      service.advance(6 * 60 + 1);
      assert.equal((await ask('192.0.2.1')).status, 200, 'after the cooling period');
      const other = await service.registerOther();
      assert.equal(
        (await service.post('get_otp', { tag: 'REGISTER', email: OTHER.email, enc_uid: other.encUid }, other.token, '198.51.100.1')).status,
        200,
        'another member is not held back',
      );
    });
  });
});
