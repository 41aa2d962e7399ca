/*
 * Drives the spending limit and the transfer to the remittance wallet through the service's own
 * calls, then checks the results both in the answers and in the database. Each test opens its own
 * service with withService, signs in or registers a member, and takes a fresh verification hash
 * before a transfer that should pass. The account amount is read through the API as text such as
 * '1250.50', while the remittance wallet is read from its table in minor units, so 250.25 appears
 * there as 25025. The demo member starts with 1250.50 USD and 60 transaction rows, and the
 * expected figures build on that.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { insertCard } from '../src/cards/cards.ts';
import { recordTransaction } from '../src/money/ledger.ts';
import { memberId, type Session, type TestService, withService } from './helpers.ts';

const TRANSFER = 'fund_int_user_int_remit_user';

async function accountAmount(session: Session): Promise<string> {
  const datas = (await session.call('get_user_balances')).body.datas as { funds: { account: { amount: string } } };
  return datas.funds.account.amount;
}

/**
 * Gives undefined when the member has no wallet row, which is different from a row holding 0.
 * Tests of refused transfers rely on this to show that not even an empty wallet was left behind.
 */
function remitWallet(service: TestService, session: Session): number | undefined {
  const row = service.app.services.db.prepare('SELECT amount_minor FROM remit_wallets WHERE member_id = ?').get(memberId(session));
  return (row as { amount_minor: number } | undefined)?.amount_minor;
}

/**
 * COUNT gives one row even for a member without transactions, so the result needs no undefined
 * case, unlike remitWallet.
 */
function rowCount(service: TestService, session: Session): number {
  const row = service.app.services.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE member_id = ?').get(memberId(session));
  return (row as { n: number }).n;
}

describe('spending limit', () => {
  test('what is left is the limit less this month\'s card payments; a member without a limit has none', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      assert.deepEqual((await other.call('get_user_spend_limits')).body.datas, { spending_limits: null });

      const db = service.app.services.db;
      const id = memberId(other);
      // The values go in by column position, so their order must match the table. The limit is in
      // minor units: 100000 is the '1000.00' expected below.
      db.prepare("INSERT INTO spending_limits VALUES (?, 100000, 'USD', 'Card payments this month', '#ED5F00')").run(id);
      const card = insertCard(db, id, { kind: 'virtual', lastDigits: '1111', zarvoCardNo: 'ZC9000001111', activated: true, now: service.time });
      // Writes one ledger row at a chosen time. Only time, direction, amount and card vary, so
      // each call below differs from a counted payment in just the point it tests.
      const record = (time: string, direction: 'in' | 'out', amountMinor: number, cardId: number | null) =>
        recordTransaction(db, {
          memberId: id,
          category: 'transaction',
          direction,
          description: 'x',
          amountMinor,
          currency: 'USD',
          transactionType: 'card_payment',
          createdAt: Date.parse(time),
          cardId,
        });
      // The first instant of the month is included, and the row one second earlier is not. The two
      // counted rows give 39990 + 10 = 40000, which leaves 100000 - 40000 = 60000, or '600.00'.
      record('2026-01-01T00:00:00Z', 'out', 39_990, card); // counts
      record('2026-01-14T10:00:00Z', 'out', 10, card); // counts
      record('2025-12-31T23:59:59Z', 'out', 5_000, card); // last month
      record('2026-01-10T10:00:00Z', 'in', 2_000, card); // a refund is not spending
      record('2026-01-10T10:00:00Z', 'out', 7_000, null); // not a card payment
      assert.deepEqual((await other.call('get_user_spend_limits')).body.datas, {
        spending_limits: { monthly: '1000.00', remaining: '600.00', currency: 'USD', label: 'Card payments this month', bar_color: '#ED5F00' },
      });
      // Brings the month's spending to 130000 against a limit of 100000, so a plain subtraction
      // would give -300.00.
      record('2026-01-15T08:00:00Z', 'out', 90_000, card);
      const over = (await other.call('get_user_spend_limits')).body.datas as { spending_limits: { remaining: string } };
      assert.equal(over.spending_limits.remaining, '0.00', 'never below zero');
    });
  });

  test('the demo member has a limit with numeric texts', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const limit = ((await demo.call('get_user_spend_limits')).body.datas as { spending_limits: Record<string, string> }).spending_limits;
      assert.equal(limit.monthly, '2000.00');
      // A missing value becomes an empty text, which fails the pattern instead of passing
      // unnoticed.
      assert.match(limit.remaining ?? '', /^\d+\.\d\d$/);
      assert.ok(Number(limit.remaining) < 2000, 'the month\'s seeded card payments count');
    });
  });
});

describe('transfer to the remittance wallet', () => {
  test('moves the amount once: account down, remit wallet up, one row; the hash is spent', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const before = rowCount(service, demo);
      // Kept in a variable because the same hash is sent a second time below.
      const hash = await demo.verificationHash();
      const answer = await demo.call(TRANSFER, { currency: 'USD', amount: 250.25, verification_hash: hash });
      assert.equal(answer.status, 200, answer.body.message);
      assert.deepEqual(answer.body.datas, { message: '250.25 USD has been transferred to your Remit Wallet.' });
      assert.deepEqual(answer.body.messages, [{ message: '250.25 USD has been transferred to your Remit Wallet.' }]);
      // 1250.50 - 250.25 = 1000.25.
      assert.equal(await accountAmount(demo), '1000.25');
      assert.equal(remitWallet(service, demo), 25_025);
      assert.equal(rowCount(service, demo), before + 1);
      const [row] = ((await demo.call('get_transaction_list_v2')).body.datas as { transaction_list: Record<string, unknown>[] })
        .transaction_list;
      assert.equal(row?.description, 'Account to Remit Wallet');
      assert.equal(row?.total_amount, '250.25');
      assert.equal(row?.type, 'out');
      assert.equal(row?.date_time, '2026-01-15 09:00:00');

      // The amount of 1 is well within the balance, so the spent hash is the only reason left to
      // refuse. The unchanged balance and row count show that the second call moved nothing.
      const reused = await demo.call(TRANSFER, { currency: 'USD', amount: 1, verification_hash: hash });
      assert.equal(reused.status, 422);
      assert.equal(reused.body.errors?.[0]?.field, 'verification_hash');
      assert.equal(await accountAmount(demo), '1000.25');
      assert.equal(rowCount(service, demo), before + 1);
    });
  });

  test('amounts add up in minor units; the whole balance may go, a cent more may not', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // Numbers and text are both accepted as amounts. In floating point 0.1 + 0.2 is not exactly
      // 0.3, but as cents the three add up to 10 + 20 + 70 = 100, so 1250.50 falls to 1249.50.
      for (const amount of [0.1, 0.2, '0.70']) {
        const answer = await demo.call(TRANSFER, { currency: 'USD', amount, verification_hash: await demo.verificationHash() });
        assert.equal(answer.status, 200, String(amount));
      }
      assert.equal(await accountAmount(demo), '1249.50');
      // One cent above the balance is refused under the amount field, and the message names the
      // balance. The next call sends exactly 1249.50, which fixes the boundary: equal passes, more
      // does not.
      const above = await demo.call(TRANSFER, { currency: 'USD', amount: 1249.51, verification_hash: await demo.verificationHash() });
      assert.equal(above.status, 422);
      assert.equal(above.body.errors?.[0]?.field, 'amount');
      assert.match(above.body.message ?? '', /more than your account balance of 1249\.50 USD/);
      const all = await demo.call(TRANSFER, { currency: 'USD', amount: 1249.5, verification_hash: await demo.verificationHash() });
      assert.equal(all.status, 200);
      assert.equal(await accountAmount(demo), '0.00');
      // The three small transfers and the last one together make 100 + 124950 = 125050, the whole
      // opening balance.
      assert.equal(remitWallet(service, demo), 125_050);
    });
  });

  test('refuses bad amounts, currencies and hashes with 422 naming the field, and moves nothing', async () => {
    await withService({ hashTtlSeconds: 60 }, async (service) => {
      const demo = await service.login();
      const other = await service.registerOther();
      await other.confirmEmail();
      // The second member needs a PIN, since the hash taken for them below is asked for with it.
      await other.call('create_pin', { pin: '111222', pin_confirmation: '111222' });
      // The order matters here: this hash is taken first and the clock then moves by the full 60
      // seconds of its lifetime, which is already enough to expire it. The other member's hash is
      // taken after the move, so it is refused for its owner and not for its age.
      const expired = await demo.verificationHash();
      service.advance(60);
      const foreign = await other.verificationHash('111222');
      const good = { currency: 'USD', amount: 10 };
      // Each entry holds a name for the failure text, the fields to send, the field the error must
      // name and, where given, the exact message. 1250.51 is the opening balance plus one cent.
      const cases: [string, Record<string, unknown>, string, string?][] = [
        ['no amount', { currency: 'USD' }, 'amount'],
        ['zero', { ...good, amount: 0 }, 'amount'],
        ['zero as text', { ...good, amount: '0.00' }, 'amount'],
        ['negative', { ...good, amount: -5 }, 'amount'],
        ['three decimals', { ...good, amount: 10.125 }, 'amount'],
        ['three decimals as text', { ...good, amount: '10.125' }, 'amount'],
        ['grouped text', { ...good, amount: '1,000.00' }, 'amount'],
        ['exponent', { ...good, amount: 1e21 }, 'amount'],
        ['not a number', { ...good, amount: 'ten' }, 'amount'],
        ['a boolean', { ...good, amount: true }, 'amount'],
        ['above the balance', { ...good, amount: 1250.51 }, 'amount'],
        ['far above the balance', { ...good, amount: 999_999_999_999.99 }, 'amount'],
        ['no currency', { amount: 10 }, 'currency'],
        // Refused by the guarded debit, before anything is credited.
        ['another currency', { ...good, currency: 'SGD' }, 'currency', 'The currency field must be USD, the currency of your account balance.'],
      ];
      for (const [name, fields, field, message] of cases) {
        // A fresh hash for each case keeps the hash valid, so the refusal can only come from the
        // amount or the currency.
        const answer = await demo.call(TRANSFER, { ...fields, verification_hash: await demo.verificationHash() });
        assert.equal(answer.status, 422, name);
        assert.equal(answer.body.errors?.[0]?.field, field, name);
        if (message !== undefined) assert.equal(answer.body.message, message, name);
      }
      // Here the roles are swapped: amount and currency are good, and only the hash is wrong.
      const hashes: [string, unknown][] = [['missing', undefined], ['made up', 'x'.repeat(43)], ['expired', expired], ["another member's", foreign]];
      for (const [name, hash] of hashes) {
        const answer = await demo.call(TRANSFER, { ...good, verification_hash: hash });
        assert.equal(answer.status, 422, name);
        assert.equal(answer.body.errors?.[0]?.field, 'verification_hash', name);
      }
      // Checked once after all the refusals, so a single one that moved money, opened a wallet or
      // wrote a row would show up here.
      assert.equal(await accountAmount(demo), '1250.50');
      assert.equal(remitWallet(service, demo), undefined);
      assert.equal(rowCount(service, demo), 60);
    });
  });

  test('two concurrent transfers with two hashes never overdraw', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // Two separate hashes, so the loser cannot be refused merely for reusing one. Each 700 fits
      // into 1250.50 alone, but both together would need 1400.
      const [first, second] = [await demo.verificationHash(), await demo.verificationHash()];
      const answers = await Promise.all(
        [first, second].map((hash) => demo.call(TRANSFER, { currency: 'USD', amount: 700, verification_hash: hash })),
      );
      // Either request may win, so the statuses are sorted before they are compared. One success
      // leaves 1250.50 - 700 = 550.50 and adds one row to the 60.
      assert.deepEqual(answers.map((a) => a.status).sort(), [200, 422]);
      assert.equal(await accountAmount(demo), '550.50');
      assert.equal(remitWallet(service, demo), 70_000);
      assert.equal(rowCount(service, demo), 61);
    });
  });

  test('a failure while recording leaves both balances as they were', async () => {
    // The write function does nothing, so the log output of the provoked failure is discarded.
    await withService({ logStream: { write: () => {} } }, async (service) => {
      const demo = await service.login();
      // From here on the database aborts every insert into transactions. A transfer can then no
      // longer write its ledger row, and the debit and the credit must not remain without it.
      service.app.services.db.exec("CREATE TRIGGER refuse_rows BEFORE INSERT ON transactions BEGIN SELECT RAISE(ABORT, 'refused'); END");
      const answer = await demo.call(TRANSFER, { currency: 'USD', amount: 100, verification_hash: await demo.verificationHash() });
      assert.equal(answer.status, 500);
      assert.equal(await accountAmount(demo), '1250.50');
      // Undefined rather than 0: the wallet row itself must be gone too, not just its amount.
      assert.equal(remitWallet(service, demo), undefined);
    });
  });
});
