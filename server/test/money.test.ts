/*
 * Moves money through the API and checks each movement in three places: the answer, the balances
 * of both pots and the transaction rows. Gated calls need a verification hash, which a session
 * earns with its PIN and can spend once. `assertRefusals` runs the same set of bad requests
 * against any such endpoint and then compares balances and row count with those taken beforehand.
 * Every test starts its own server, so the seeded balances of 1250.50 in the account and 320.75 in
 * the wallet hold at each start.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_FRIEND } from '../src/seedMoney.ts';
import { DEMO, memberId, type Session, type TestService, withService } from './helpers.ts';

type Funds = Record<'account' | 'wallet', { currency: string; amount: string }>;

async function funds(session: Session): Promise<Funds> {
  return ((await session.call('get_user_balances')).body.datas as { funds: Funds }).funds;
}

/**
 * Account first, wallet second, as the two-decimal strings the API sends. Comparing strings also
 * pins the formatting: an emptied wallet must read `0.00`.
 */
async function amounts(session: Session): Promise<[string, string]> {
  const { account, wallet } = await funds(session);
  return [account.amount, wallet.amount];
}

async function bankAccounts(session: Session): Promise<Record<string, string>[]> {
  return ((await session.call('get_qv_beneficiary_bank_accounts')).body.datas as { data: Record<string, string>[] }).data;
}

/**
 * Newest first, so index 0 is the latest movement. It reads the table directly, which shows the
 * stored amount in minor units (10_050 for 100.50) and catches rows the API might not list.
 */
function rows(service: TestService, session: Session): Record<string, unknown>[] {
  return service.app.services.db
    .prepare('SELECT description, direction, amount_minor, transaction_type, remark FROM transactions WHERE member_id = ? ORDER BY id DESC')
    .all(memberId(session)) as Record<string, unknown>[];
}

const friendLogin = (service: TestService) => service.login(DEMO_FRIEND.email, DEMO_FRIEND.password);
/**
 * The friend has a different PIN from the default in `verificationHash`, so it has to be passed
 * here.
 */
const friendHash = (friend: Session) => friend.verificationHash(DEMO_FRIEND.pin);

/** The refusals every gated movement shares: bad amounts, another currency, and every bad hash. */
async function assertRefusals(
  service: TestService,
  demo: Session,
  endpoint: string,
  good: Record<string, unknown>,
  above: number,
): Promise<void> {
  const friend = await friendLogin(service);
  // Balances and row count are taken together, because a refused call could leave a row behind
  // without changing a balance, or the reverse. They are read at the start, not assumed, so a test
  // may move money before calling this.
  const before = [await amounts(demo), rows(service, demo).length];
  // Each entry changes one field of a good request. `above` comes from the caller, because it
  // depends on which pot the endpoint debits and what it holds at that moment.
  const cases: [string, Record<string, unknown>, string, RegExp?][] = [
    ['no amount', { amount: undefined }, 'amount'],
    ['zero', { amount: 0 }, 'amount'],
    ['negative', { amount: -1 }, 'amount'],
    ['three decimals', { amount: '1.005' }, 'amount'],
    ['grouped text', { amount: '1,000.00' }, 'amount'],
    ['not a number', { amount: 'ten' }, 'amount'],
    ['above the balance', { amount: above }, 'amount'],
    // Refused by the guarded debit, before anything is credited: the message names the balance it comes from.
    ['another currency', { currency: 'SGD' }, 'currency', /^The currency field must be USD, the currency of your (account|card wallet) balance\.$/],
  ];
  for (const [name, fields, field, message] of cases) {
    // A fresh hash for every case, placed after the spreads, so that the hash cannot be the reason
    // for the refusal. A shared one would be spent by the first call that reached it.
    const answer = await demo.call(endpoint, { ...good, ...fields, verification_hash: await demo.verificationHash() });
    assert.equal(answer.status, 422, `${endpoint}: ${name}`);
    assert.equal(answer.body.errors?.[0]?.field, field, `${endpoint}: ${name}`);
    if (message) assert.match(answer.body.message ?? '', message, `${endpoint}: ${name}`);
  }
  const used = await demo.verificationHash();
  assert.equal((await demo.call('validate_pin', { pin: DEMO.pin })).status, 200);
  // Uses up the hash without moving money, as the amount is above the balance. The `reused` case
  // below then sends the same hash with good fields, so only the hash can be at fault.
  await demo.call(endpoint, { ...good, amount: above, verification_hash: used });
  // The rest of the request is valid here, so a 422 naming `verification_hash` can only come from
  // the hash itself.
  const refused = async (name: string, hash: unknown): Promise<void> => {
    const answer = await demo.call(endpoint, { ...good, verification_hash: hash });
    assert.equal(answer.status, 422, `${endpoint}: ${name} hash`);
    assert.equal(answer.body.errors?.[0]?.field, 'verification_hash', `${endpoint}: ${name} hash`);
  };
  // A spent hash is refused while it is still within its lifetime, not only once it has expired.
  const hashes: [string, unknown][] = [
    ['missing', undefined],
    ['made up', 'x'.repeat(43)],
    ['reused', used],
    ["another member's", await friendHash(friend)],
  ];
  for (const [name, hash] of hashes) await refused(name, hash);
  const expired = await demo.verificationHash();
  // Has to stay after the other hash cases: moving the clock ages every hash issued so far, and
  // `reused` would then also be refused for its age.
  service.advance(301);
  await refused('expired', expired);
  assert.deepEqual([await amounts(demo), rows(service, demo).length], before, `${endpoint}: nothing moved`);
}

describe('top-up', () => {
  test('the demo member has a virtual account; a new member has none', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      assert.deepEqual((await demo.call('get_qv_virtual_accounts')).body.datas, {
        data: [{ bank_code: 'MBBEMYKL', account_holder_name: 'LUNDA - DANIEL TAN', account_bank_name: 'Maybank', account_number: '8881000012345678' }],
      });
      // An empty list with status data, not an error, is what a member without a virtual account
      // gets.
      const other = await service.registerOther();
      assert.deepEqual((await other.call('get_qv_virtual_accounts')).body.datas, { data: [] });
    });
  });

  test('account to card wallet moves the amount once, with the note on its row; the hash is spent', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const hash = await demo.verificationHash();
      const answer = await demo.call('fund_int_user_to_qv_user', { amount: '100.50', note: 'for travel', currency: 'USD', verification_hash: hash });
      assert.equal(answer.status, 200, answer.body.message);
      assert.deepEqual(answer.body.messages, [{ message: '100.50 USD has been added to your card wallet.' }]);
      // 1250.50 less 100.50 is 1150.00, and 320.75 plus 100.50 is 421.25.
      assert.deepEqual(await amounts(demo), ['1150.00', '421.25']);
      // One row describes the whole move between the member's own pots, seen from the account,
      // hence the direction `out`. The amount is kept as a whole number of cents.
      assert.deepEqual(rows(service, demo)[0], {
        description: 'Account to Card Wallet',
        direction: 'out',
        amount_minor: 10_050,
        transaction_type: 'account_to_wallet',
        remark: 'for travel',
      });
      // The amount of 1 is well within the balance, so the refusal is due to the hash being spent
      // by the first call.
      const again = await demo.call('fund_int_user_to_qv_user', { amount: 1, currency: 'USD', verification_hash: hash });
      assert.equal(again.status, 422);
      assert.deepEqual(await amounts(demo), ['1150.00', '421.25']);
    });
  });

  test('account to card wallet refuses bad amounts, currencies and hashes and moves nothing', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // One cent more than the seeded account balance of 1250.50, so the limit is tested at its
      // edge.
      await assertRefusals(service, demo, 'fund_int_user_to_qv_user', { amount: 10, currency: 'USD' }, 1250.51);
    });
  });
});

describe('P2P transfer', () => {
  // In capitals on purpose: the recipient must be found whatever the case of the address.
  const byEmail = { email_mode: true, rec_email: DEMO_FRIEND.email.toUpperCase() };
  // The calling code carries a plus sign here, while other cases send bare digits. The transfer
  // must accept this form too.
  const byMobile = { email_mode: false, rec_mobile_country_code: '+65', rec_mobile_no: DEMO_FRIEND.mobileNo };

  // Both ways of naming the recipient run through the same checks, so they have to end in
  // identical balances and rows.
  for (const [name, recipient] of [['by e-mail', byEmail], ['by mobile number', byMobile]] as const) {
    test(`${name}: the sender's account goes down, the recipient's up, one row each`, async () => {
      await withService({}, async (service) => {
        const demo = await service.login();
        const friend = await friendLogin(service);
        const answer = await demo.call('credit_p2p', { amount: 25, ...recipient, currency: 'USD', verification_hash: await demo.verificationHash() });
        assert.equal(answer.status, 200, answer.body.message);
        assert.deepEqual(answer.body.messages, [{ message: '25.00 USD has been sent to Aisha Rahman.' }]);
        assert.equal((await funds(demo)).account.amount, '1225.50');
        // The friend starts with 200.00, so 25 more gives 225.00, the counterpart of the sender's
        // drop from 1250.50 to 1225.50.
        assert.equal((await funds(friend)).account.amount, '225.00');
        assert.equal(rows(service, demo)[0]?.description, 'P2P transfer to Aisha Rahman');
        // Compares the whole list, so it also shows that the friend had no rows before and
        // received exactly one.
        assert.deepEqual(rows(service, friend).map((r) => [r.description, r.direction, r.amount_minor]), [
          ['P2P transfer from Daniel Tan', 'in', 2_500],
        ]);
      });
    });
  }

  test('refuses an unknown recipient, the member themself, a missing mode or number, and moves nothing', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // The third value is the field the error must name, so the app can mark the right input.
      // `mode as text` shows that the string `true` does not pass for the boolean.
      const cases: [string, Record<string, unknown>, string][] = [
        ['unknown e-mail', { email_mode: true, rec_email: 'nobody@lunda.test' }, 'rec_email'],
        ['not an e-mail', { email_mode: true, rec_email: 'friend' }, 'rec_email'],
        ['own e-mail', { email_mode: true, rec_email: DEMO.email }, 'rec_email'],
        ['own mobile number', { email_mode: false, rec_mobile_country_code: '60', rec_mobile_no: '0123456789' }, 'rec_mobile_no'],
        ['unknown mobile number', { email_mode: false, rec_mobile_country_code: '65', rec_mobile_no: '80000000' }, 'rec_mobile_no'],
        ['no calling code', { email_mode: false, rec_mobile_country_code: '', rec_mobile_no: DEMO_FRIEND.mobileNo }, 'rec_mobile_country_code'],
        ['no number', { email_mode: false, rec_mobile_country_code: '65', rec_mobile_no: '' }, 'rec_mobile_no'],
        ['no mode', { rec_email: DEMO_FRIEND.email }, 'email_mode'],
        ['mode as text', { email_mode: 'true', rec_email: DEMO_FRIEND.email }, 'email_mode'],
      ];
      for (const [name, fields, field] of cases) {
        // The fields are spread over a valid amount and currency, and the hash is new each time,
        // so what remains wrong is the recipient.
        const answer = await demo.call('credit_p2p', { amount: 5, currency: 'USD', ...fields, verification_hash: await demo.verificationHash() });
        assert.equal(answer.status, 422, name);
        assert.equal(answer.body.errors?.[0]?.field, field, name);
      }
      // Signed in before the lock is set, so a session exists for counting the friend's rows
      // afterwards.
      const friend = await friendLogin(service);
      service.app.services.db.prepare('UPDATE members SET locked = 1 WHERE email = ?').run(DEMO_FRIEND.email);
      const locked = await demo.call('credit_p2p', { amount: 5, currency: 'USD', ...byEmail, verification_hash: await demo.verificationHash() });
      assert.equal(locked.status, 422, 'a locked member receives nothing');
      // The nine refused cases and the locked recipient are covered by this one check: 5 taken by
      // any of them would show here.
      assert.equal((await funds(demo)).account.amount, '1250.50');
      assert.equal(rows(service, friend).length, 0);
    });
  });

  test('refuses bad amounts and hashes', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      await assertRefusals(service, demo, 'credit_p2p', { amount: 10, currency: 'USD', ...byEmail }, 1250.51);
    });
  });
});

describe('beneficiary bank accounts', () => {
  test('bank codes in their order; an added account joins the list with its bank name and mode', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const banks = ((await demo.call('get_qv_bank_codes')).body.datas as { banks: { code: string; description: string }[] }).banks;
      assert.equal(banks.length, 8);
      // The position is part of the check, since the list has a fixed order that the app shows as
      // it comes.
      assert.deepEqual(banks[1], { code: 'CIBBMYKL', description: 'CIMB Bank' });

      // Spaces and dashes in the number are accepted and removed before storing, as the expected
      // value below has digits only.
      const answer = await demo.call('create_qv_beneficiary_bank_account', { bank_account_number: '8001 2345-67', bank_holder_name: 'Daniel Tan', bank_code: 'CIBBMYKL' });
      assert.equal(answer.status, 200, answer.body.message);
      // Relies on the list order: the seeded account comes first and the new one after it.
      const [seeded, added] = await bankAccounts(demo);
      assert.equal(seeded?.bank_name, 'Maybank');
      assert.match(added?.id ?? '', /^bk_[A-Za-z0-9_-]{16}$/);
      // The id differs on every run, so it is matched by pattern above and blanked here. The key
      // stays in the expected object because a strict comparison tells a missing key from one set
      // to undefined.
      assert.deepEqual({ ...added, id: undefined }, {
        id: undefined,
        bank_name: 'CIMB Bank',
        bank_account_number: '8001234567',
        bank_holder_name: 'Daniel Tan',
        bank_code: 'CIBBMYKL',
        mode: 'IBG',
      });
      const other = await service.registerOther();
      assert.deepEqual(await bankAccounts(other), [], "another member's list is their own");
    });
  });

  test('refuses a bad number, holder or bank, and the same account twice', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const good = { bank_account_number: '800123456', bank_holder_name: 'Daniel Tan', bank_code: 'CIBBMYKL' };
      // The number must arrive as text: the same digits sent as a JSON number are refused. The
      // bank code with quotes in it has to be treated as an ordinary unknown code and not alter a
      // query. The last case repeats the seeded account's number and bank.
      const cases: [string, Record<string, unknown>, string][] = [
        ['letters in the number', { bank_account_number: '8001ABC456' }, 'bank_account_number'],
        ['too short a number', { bank_account_number: '12345' }, 'bank_account_number'],
        ['a number as a JSON number', { bank_account_number: 800123456 }, 'bank_account_number'],
        ['no holder', { bank_holder_name: '' }, 'bank_holder_name'],
        ['unknown bank', { bank_code: "MBBEMYKL' OR '1'='1" }, 'bank_code'],
        ['the seeded account again', { bank_account_number: '514012345678', bank_code: 'MBBEMYKL' }, 'bank_account_number'],
      ];
      for (const [name, fields, field] of cases) {
        const answer = await demo.call('create_qv_beneficiary_bank_account', { ...good, ...fields });
        assert.equal(answer.status, 422, name);
        assert.equal(answer.body.errors?.[0]?.field, field, name);
      }
      // Only the seeded account is left, so none of the refused requests stored anything.
      assert.equal((await bankAccounts(demo)).length, 1);
    });
  });

  test("removal needs the PIN gate's hash and the member's own account", async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const other = await service.registerOther();
      await other.call('create_qv_beneficiary_bank_account', { bank_account_number: '700000001', bank_holder_name: 'Olivia Lim', bank_code: 'DBSSSGSG' });
      const [theirs] = await bankAccounts(other);
      const [mine] = await bankAccounts(demo);

      // The id is real and the hash valid, so the refusal rests on ownership alone. The next
      // checks confirm that the error names the id and that the other member's account is still
      // there.
      const foreign = await demo.call('remove_qv_beneficiary_bank_account', { bank_hash_id: theirs?.id, verification_hash: await demo.verificationHash() });
      assert.equal(foreign.status, 422);
      assert.equal(foreign.body.errors?.[0]?.field, 'bank_hash_id');
      assert.equal((await bankAccounts(other)).length, 1);
      // The reverse case: the member's own account, but no hash. The error must name the hash, not
      // the account.
      const unGated = await demo.call('remove_qv_beneficiary_bank_account', { bank_hash_id: mine?.id });
      assert.equal(unGated.body.errors?.[0]?.field, 'verification_hash');

      const removed = await demo.call('remove_qv_beneficiary_bank_account', { bank_hash_id: mine?.id, verification_hash: await demo.verificationHash() });
      assert.equal(removed.status, 200, removed.body.message);
      assert.deepEqual(await bankAccounts(demo), []);
      // A new hash is fetched for the repeat; with the old one the call could be refused for a
      // spent hash, which would say nothing about the removed account.
      const twice = await demo.call('remove_qv_beneficiary_bank_account', { bank_hash_id: mine?.id, verification_hash: await demo.verificationHash() });
      assert.equal(twice.status, 422);
    });
  });
});

describe('withdrawals from the card wallet', () => {
  test('to a favourite bank account: wallet down, the withdrawal kept with its note and purpose', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // Takes the seeded account. Its id is read from the list, as the withdrawal refers to
      // accounts by id and not by number.
      const [account] = await bankAccounts(demo);
      const answer = await demo.call('credit_to_beneficiary_bank_account', {
        currency: 'USD',
        amount: '320.75',
        client_ref_id: 'rent',
        bank_account_id: account?.id,
        purpose_of_transfer: 'Withdrawal',
        verification_hash: await demo.verificationHash(),
      });
      assert.equal(answer.status, 200, answer.body.message);
      assert.deepEqual(answer.body.messages, [{ message: '320.75 USD is on its way to Maybank ****5678.' }]);
      // The withdrawal takes the full 320.75, which shows that a balance may reach exactly zero.
      // The account pot stays at 1250.50, because this movement debits the wallet only.
      assert.deepEqual(await amounts(demo), ['1250.50', '0.00']);
      // Selects without a filter, so the comparison also shows that a single withdrawal was
      // stored. It keeps the full account number, while the message to the member shows the last
      // four digits.
      const kept = service.app.services.db.prepare('SELECT bank_account_number, amount_minor, client_ref_id, purpose_of_transfer FROM bank_withdrawals').all();
      assert.deepEqual(kept, [{ bank_account_number: '514012345678', amount_minor: 32_075, client_ref_id: 'rent', purpose_of_transfer: 'Withdrawal' }]);
      assert.equal(rows(service, demo)[0]?.description, 'Withdrawal to Maybank');
    });
  });

  test("refuses another member's bank account and every bad hash or amount", async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const other = await service.registerOther();
      await other.call('create_qv_beneficiary_bank_account', { bank_account_number: '700000001', bank_holder_name: 'Olivia Lim', bank_code: 'DBSSSGSG' });
      const [theirs] = await bankAccounts(other);
      const [mine] = await bankAccounts(demo);
      const base = { currency: 'USD', amount: 10, purpose_of_transfer: 'Withdrawal', client_ref_id: '' };
      // Someone else's account, an id that was never issued and a missing id are answered alike,
      // so the reply does not reveal that the first one exists.
      for (const id of [theirs?.id, 'bk_missing', undefined]) {
        const answer = await demo.call('credit_to_beneficiary_bank_account', { ...base, bank_account_id: id, verification_hash: await demo.verificationHash() });
        assert.equal(answer.status, 422, String(id));
        assert.equal(answer.body.errors?.[0]?.field, 'bank_account_id', String(id));
      }
      // The wallet still holds the seeded 320.75, as the calls above were refused, so 320.76 is
      // one cent too much.
      await assertRefusals(service, demo, 'credit_to_beneficiary_bank_account', { ...base, bank_account_id: mine?.id }, 320.76);
    });
  });

  test('to the account balance: wallet down, account up', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const answer = await demo.call('fund_qv_user_to_int_user', { currency: 'USD', amount: 20.75, verification_hash: await demo.verificationHash() });
      assert.equal(answer.status, 200, answer.body.message);
      // 20.75 leaves the wallet at 300.00 and brings the account from 1250.50 to 1271.25.
      assert.deepEqual(await amounts(demo), ['1271.25', '300.00']);
      // The limit follows from the movement just made: with 300.00 left in the wallet, 300.01 is
      // the first amount above it. Using the seeded figure here would test a less exact edge.
      await assertRefusals(service, demo, 'fund_qv_user_to_int_user', { currency: 'USD', amount: 1 }, 300.01);
    });
  });

  test('to the company balance without the gate; the whole wallet may go, a cent more may not', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // No hash is sent in either call, so the balance check has to work without the PIN gate in
      // front of it.
      const above = await demo.call('fund_int_user_to_int_corp', { currency: 'USD', amount: 320.76 });
      assert.equal(above.status, 422);
      const answer = await demo.call('fund_int_user_to_int_corp', { currency: 'USD', amount: '320.75' });
      assert.equal(answer.status, 200, answer.body.message);
      assert.deepEqual(answer.body.messages, [{ message: '320.75 USD has been moved to the company balance of LUNDA.' }]);
      assert.deepEqual(await amounts(demo), ['1250.50', '0.00']);
      const company = service.app.services.db.prepare('SELECT corporate_code, amount_minor FROM company_balances').all();
      // The company's balance rises by the same 32_075 cents that left the wallet, and a single
      // row for the member's corporate code holds it.
      assert.deepEqual(company, [{ corporate_code: 'LUNDA', amount_minor: 32_075 }]);
    });
  });

  test('two concurrent withdrawals with two hashes never overdraw the wallet', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // Two separate hashes, since with a shared one the second call could be refused for reuse
      // and the balance check would go untested.
      const hashes = [await demo.verificationHash(), await demo.verificationHash()];
      const answers = await Promise.all(
        hashes.map((hash) => demo.call('fund_qv_user_to_int_user', { currency: 'USD', amount: 200, verification_hash: hash })),
      );
      // Sorted because either call may win. The wallet covers one withdrawal of 200 but not two:
      // after the first, 120.75 is left.
      assert.deepEqual(answers.map((a) => a.status).sort(), [200, 422]);
      // One transfer of 200 and no more: 1250.50 becomes 1450.50 and 320.75 becomes 120.75. The
      // refused call must not have credited the account either.
      assert.deepEqual(await amounts(demo), ['1450.50', '120.75']);
    });
  });
});
