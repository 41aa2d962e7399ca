/*
 * Checks the transaction list and the card list of a service running in the test's own process:
 * the form of a row, the filters, the seeding of a database without activity, and lists longer
 * than one slice. Most tests fetch rows through `list` and compare them with rows whose order is
 * known in advance, newest first. Within a group the tests share one service and its rows,
 * prepared before the first test, so they must only read. The seeding group differs: it opens one
 * database file several times in turn, closing it before each new start.
 */
import { fieldLabel } from '../../src/contract/fields.ts';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { insertCard } from '../src/cards/cards.ts';
import { type Category, recordTransaction } from '../src/money/ledger.ts';
import { HOME_LIST_ROWS, LIST_SLICE_ROWS } from '../src/modules/transactions.ts';
import { memberId, type Session, TestService } from './helpers.ts';

/**
 * One entry of the list as the app receives it. Amounts are decimal text, not numbers, and the two
 * optional fields are checked on a remittance.
 */
interface Row {
  ref: string;
  description: string;
  total_amount: string;
  currency: string;
  type: string;
  time: string;
  date_created: string;
  date_time: string;
  foreign_currency: string;
  foreign_amount: string;
  transaction_type: string;
  status: string;
  card_number: string;
  details: { label: string; value: string }[];
  remittance?: { label: string; value: string; font_color: string }[];
  remittance_status?: { message: string; font_color: string };
}

/**
 * Insists on a 200 and shows the service's message if it is something else, so callers deal with
 * rows alone. Tests of refused requests use `session.call` directly instead.
 */
async function list(session: Session, fields: Record<string, unknown> = {}): Promise<Row[]> {
  const answer = await session.call('get_transaction_list_v2', fields);
  assert.equal(answer.status, 200, answer.body.message);
  return (answer.body.datas as { transaction_list: Row[] }).transaction_list;
}

describe('the demo member\'s transactions and cards', () => {
  // The test clock stands at 2026-01-15 09:00 UTC; the seed is laid out from it.
  const service = new TestService({ publicUrl: 'http://127.0.0.1:8787' });
  let demo: Session;
  // One sign-in serves the whole group.
  before(async () => {
    demo = await service.login();
  });
  after(() => service.close());

  test('without filters: today and the 30 days before it, newest first, every field the app reads', async () => {
    const rows = await list(demo);
    assert.ok(rows.length >= 40, `${rows.length} rows`);
    assert.equal(rows[0]?.date_created, '2026-01-15');
    // Thirty days before 2026-01-15 is 2025-12-16, so the default range covers 31 dates with today
    // included.
    assert.ok(rows.every((row) => row.date_created >= '2025-12-16' && row.date_created <= '2026-01-15'));
    const times = rows.map((row) => row.date_time);
    // Text written as year, month, day and time sorts in time order, so comparing with the sorted
    // and reversed copy proves newest first. Rows with equal times do not disturb the check.
    assert.deepEqual(times, [...times].sort().reverse());
    for (const row of rows) {
      assert.match(row.ref, /^T\d{16}$/);
      assert.match(row.total_amount, /^\d+\.\d\d$/);
      assert.match(row.time, /^(0\d|1[0-2]):\d\d [AP]M$/);
      assert.equal(row.date_time.slice(0, 10), row.date_created);
      assert.match(row.date_time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.ok(['in', 'out'].includes(row.type));
      // A row made without a card has no number to show; otherwise the last four digits are
      // visible and the rest is masked.
      assert.ok(row.card_number === '' || /^\*{4} \*{4} \*{4} \d{4}$/.test(row.card_number), row.card_number);
      assert.ok(Array.isArray(row.details));
      assert.equal(typeof row.status, 'string');
    }
    assert.equal(new Set(rows.map((row) => row.ref)).size, rows.length);
    // Real content for every screen: both directions, a foreign amount, a remittance and a commission.
    assert.ok(rows.some((row) => row.type === 'in') && rows.some((row) => row.type === 'out'));
    // Remittances are excluded so that one of them cannot stand in for an ordinary payment in a
    // foreign currency.
    assert.ok(rows.some((row) => row.foreign_currency !== '' && row.transaction_type !== 'remittance'));
    const remittance = rows.find((row) => row.transaction_type === 'remittance');
    assert.ok(remittance?.remittance_status && remittance.remittance?.length);
    assert.ok(rows.some((row) => row.description === 'Referral commission'));
    assert.ok(new Set(rows.map((row) => row.date_created)).size > 15, 'spread over many days');
  });

  test('the seed holds 60 rows over the last 40 days of the service clock', async () => {
    // The range reaches past the seed on both sides, so 60 is the full number of rows and not what
    // a filter left over. The earliest permitted date, 2025-12-06, is 40 days before the clock's
    // day.
    const rows = await list(demo, { date_from: '2025-11-01', date_to: '2026-01-31' });
    assert.equal(rows.length, 60);
    assert.ok((rows.at(-1)?.date_created ?? '') >= '2025-12-06');
    const byType = async (type: string) => (await list(demo, { date_from: '2025-11-01', date_to: '2026-01-31', type })).length;
    // 51 + 6 + 3 = 60, so no seeded row falls outside these three types.
    assert.deepEqual([await byType('transaction'), await byType('remittance'), await byType('commission')], [51, 6, 3]);
  });

  test('get_user_cards lists a virtual and a physical card, masked, with the list\'s codes', async () => {
    const answer = await demo.call('get_user_cards');
    assert.equal(answer.status, 200);
    const datas = answer.body.datas as Record<string, unknown> & { activteCardLists: Record<string, unknown>[] };
    assert.deepEqual(
      datas.activteCardLists.map((card) => [card.card_type, card.last_digits, card.is_activated, card.is_frozen]),
      [['virtual', '4821', 1, 0], ['', '7390', 1, 0]],
    );
    for (const card of datas.activteCardLists) {
      // Compares the complete set of names, so a field added to the answer fails here until it is
      // listed. Sorting makes the order in which the fields are sent irrelevant.
      assert.deepEqual(Object.keys(card).sort(), [
        'balance', 'card_id', 'card_type', 'currency', 'enc_card_id', 'font_color', 'image_url', 'is_activated',
        'is_frozen', 'last_digits', 'zarvo_card_no',
      ]);
      assert.match(String(card.zarvo_card_no), /^ZC\d{10}$/);
      // The address starts with the `publicUrl` given to this group's service.
      assert.match(String(card.image_url), /^http:\/\/127\.0\.0\.1:8787\/static\/cards\/(virtual|physical)\.png$/);
    }
    assert.equal(datas.available_physical, 0);
    assert.equal(datas.available_virtual, 1);
    assert.equal(typeof datas.physical_card_type_code, 'string');
    assert.equal(typeof datas.virtual_card_type_code, 'string');
    // No card number longer than its last digits anywhere in the answer, and no field naming a security
    // code (the names, not the values: a random card id may spell "cvc").
    const sent = JSON.stringify(answer.body);
    // The ten digits of `zarvo_card_no` and the four of `last_digits` stay below 13 in a row, so
    // they do not set this off.
    assert.doesNotMatch(sent, /\d{13,19}/);
    assert.doesNotMatch(sent, /"[^"]*(cvc|cvv)[^"]*":/i);
  });
});

describe('history filters', () => {
  const service = new TestService();
  let other: Session;
  // The added Z makes the time UTC. Without it the text would be read in the time zone of the
  // machine, and the rows at midnight could move to another day.
  const at = (iso: string) => Date.parse(`${iso}Z`);
  before(async () => {
    other = await service.registerOther();
    const db = service.app.services.db;
    const id = memberId(other);
    const now = service.time;
    const cardX = insertCard(db, id, { kind: 'virtual', lastDigits: '1111', zarvoCardNo: 'ZC9000001111', activated: true, now });
    const cardY = insertCard(db, id, { kind: 'physical', lastDigits: '2222', zarvoCardNo: 'ZC9000002222', activated: true, now });
    // Listed from oldest to newest, with times on both sides of midnight: A is the last
    // millisecond of January 9 and B the first of January 10. In the same way G falls just before
    // the default range and F just inside it.
    const rows: [string, string, Category, number | null][] = [
      ['G', '2025-12-15T23:59:59.999', 'transaction', null],
      ['F', '2025-12-16T00:00:00.000', 'transaction', null],
      ['A', '2026-01-09T23:59:59.999', 'transaction', cardX],
      ['B', '2026-01-10T00:00:00.000', 'commission', null],
      ['E', '2026-01-12T12:00:00.000', 'remittance', null],
      ['C', '2026-01-12T23:59:59.999', 'transaction', cardX],
      ['D', '2026-01-13T00:00:00.000', 'transaction', cardY],
    ];
    for (const [description, time, category, cardId] of rows) {
      recordTransaction(db, {
        memberId: id,
        category,
        direction: 'out',
        description,
        amountMinor: 100,
        currency: 'USD',
        transactionType: category,
        createdAt: at(time),
        cardId,
      });
    }
  });
  after(() => service.close());

  test('date range (both ends inclusive), card and type, alone and together', async () => {
    // The expected text is the rows' letters, newest first. January 10 to 12 gives CEB: B at the
    // first midnight and C in the last millisecond are in, A and D are just out. An end date alone
    // still finds G, which is older than the 30 days of the default, so that default start does
    // not apply there.
    const cases: [string, Record<string, unknown>, string][] = [
      ['no fields: today and the 30 days before', {}, 'DCEBAF'],
      ['the history\'s "all cards" form', { zarvo_card_no: '', type: '' }, 'DCEBAF'],
      ['three days', { date_from: '2026-01-10', date_to: '2026-01-12' }, 'CEB'],
      ['one day', { date_from: '2026-01-13', date_to: '2026-01-13' }, 'D'],
      ['a day ending one millisecond before midnight', { date_from: '2026-01-09', date_to: '2026-01-09' }, 'A'],
      ['only an end', { date_to: '2025-12-15' }, 'G'],
      ['a day without rows', { date_from: '2026-01-14', date_to: '2026-01-14' }, ''],
      ['a card', { date_from: '2025-12-01', date_to: '2026-01-31', zarvo_card_no: 'ZC9000001111' }, 'CA'],
      ['transactions', { date_from: '2025-12-01', date_to: '2026-01-31', type: 'transaction' }, 'DCAFG'],
      ['remittances', { date_from: '2025-12-01', date_to: '2026-01-31', type: 'remittance' }, 'E'],
      ['commissions', { date_from: '2025-12-01', date_to: '2026-01-31', type: 'commission' }, 'B'],
      ['card and type', { date_from: '2025-12-01', date_to: '2026-01-31', zarvo_card_no: 'ZC9000001111', type: 'commission' }, ''],
      ['card and dates', { date_from: '2026-01-10', date_to: '2026-01-31', zarvo_card_no: 'ZC9000001111' }, 'C'],
    ];
    for (const [name, fields, expected] of cases) {
      const rows = await list(other, fields);
      assert.equal(rows.map((row) => row.description).join(''), expected, name);
    }
    // Date and card together leave C as the first row; E falls on the same day but was made
    // without a card.
    const [c] = await list(other, { date_from: '2026-01-12', date_to: '2026-01-12', zarvo_card_no: 'ZC9000001111' });
    assert.equal(c?.card_number, '**** **** **** 1111');
    // 23:59:59.999 is shown as 11:59 PM: the time is cut to the minute, not rounded up into the
    // next day.
    assert.equal(c?.time, '11:59 PM');
  });

  test('bad dates, types and cards are 422 naming the field', async () => {
    const demo = await service.login();
    // A number that exists but belongs to the demo member, while the requests below are made by
    // the other member. It is refused with the same field as a number that does not exist.
    const demoCard = ((await demo.call('get_user_cards')).body.datas as { activteCardLists: { zarvo_card_no: string }[] })
      .activteCardLists[0]?.zarvo_card_no;
    // For a range that runs backwards, the end date is the field named.
    const cases: [Record<string, unknown>, string][] = [
      [{ date_from: '2026-1-5' }, 'date_from'],
      [{ date_from: '2026-02-30' }, 'date_from'],
      [{ date_from: '15/01/2026' }, 'date_from'],
      [{ date_to: 20260115 }, 'date_to'],
      [{ date_to: '2026-01-15T00:00:00' }, 'date_to'],
      [{ date_from: '2026-01-12', date_to: '2026-01-11' }, 'date_to'],
      [{ type: 'refund' }, 'type'],
      [{ type: 3 }, 'type'],
      [{ zarvo_card_no: 'ZC0000000000' }, 'zarvo_card_no'],
      [{ zarvo_card_no: 42 }, 'zarvo_card_no'],
      [{ zarvo_card_no: demoCard }, 'zarvo_card_no'], // another member's card
      [{ zarvo_card_no: "' OR 1=1 --" }, 'zarvo_card_no'],
    ];
    for (const [fields, field] of cases) {
      const answer = await other.call('get_transaction_list_v2', fields);
      assert.equal(answer.status, 422, JSON.stringify(fields));
      // `errors` carries the field's technical name, while the message has to contain the label
      // that `fieldLabel` gives for it.
      assert.equal(answer.body.errors?.[0]?.field, field, JSON.stringify(fields));
      assert.ok(answer.body.message?.includes(fieldLabel(field)), answer.body.message);
    }
  });
});

describe('seeding an older database', () => {
  test('a database whose demo member has no activity yet gets it on the next start, once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'member-db-'));
    try {
      const path = join(dir, 'member.db');
      const first = new TestService({ databasePath: path });
      // Waits until the service is fully up, so the deletions below come after whatever the start
      // does.
      await first.app.ready();
      // As a database from before these tables: the member is there, its activity is not.
      for (const table of ['transactions', 'cards', 'spending_limits', 'notifications', 'announcements', 'ads']) {
        first.app.services.db.exec(`DELETE FROM ${table}`);
      }
      // Closed before the file is opened again, so the loop below tests true starts on an existing
      // database.
      await first.close();
      // The first round must fill the emptied tables and the second must leave them alone: 60 rows
      // both times, not 120.
      for (let run = 0; run < 2; run += 1) {
        const next = new TestService({ databasePath: path });
        const demo = await next.login();
        assert.equal((await list(demo, { date_from: '2025-01-01', date_to: '2026-12-31' })).length, 60);
        // The announcements were emptied too, and must also come back without doubling.
        assert.equal(((await demo.call('get_announcement')).body.datas as unknown as unknown[]).length, 1);
        await next.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('how much one list answers', () => {
  // Rows of the other member, three to each minute, so that minutes are shared across the slices' edges;
  // every other row a commission. Row i is described by its number, its time falls as i grows.
  const COUNT = 2 * LIST_SLICE_ROWS + 7;
  const service = new TestService();
  let member: Session;
  // 08:00 UTC on the clock's own day. Rows 0, 1 and 2 share this minute, rows 3 to 5 have 07:59,
  // and so on backwards.
  const newest = Date.UTC(2026, 0, 15, 8, 0, 0);
  before(async () => {
    member = await service.registerOther();
    const db = service.app.services.db;
    const id = memberId(member);
    // One transaction for the whole set, so the rows are committed together and not one at a time.
    db.transaction(() => {
      // Counts down so that the oldest row is inserted first. Within a shared minute the lower
      // number is inserted later, so newest first must answer 0, 1, 2 there: rows of equal time
      // come back with the latest insertion in front.
      for (let i = COUNT - 1; i >= 0; i -= 1) {
        const category: Category = i % 2 === 0 ? 'transaction' : 'commission';
        recordTransaction(db, {
          memberId: id,
          category,
          direction: 'out',
          description: String(i),
          amountMinor: 100 + i,
          currency: 'USD',
          transactionType: category,
          createdAt: newest - Math.floor(i / 3) * 60_000,
        });
      }
    })();
  });
  after(() => service.close());

  const numbers = (rows: Row[]) => rows.map((row) => Number(row.description));
  // The numbers expected back, in the order of the list: `upTo(5, (i) => i % 2 === 1)` is [1, 3].
  const upTo = (count: number, keep: (i: number) => boolean = () => true) =>
    Array.from({ length: count }, (_, i) => i).filter(keep);
  // Wide enough to hold the group's rows; naming dates also keeps the request from being treated
  // as the home list.
  const range = { date_from: '2025-12-01', date_to: '2026-01-31' };

  test('the home list (no dates) is the newest rows of the last 31 days, as many as documented', async () => {
    // Without dates the list stops at HOME_LIST_ROWS even though more rows lie in the period.
    assert.deepEqual(numbers(await list(member)), upTo(HOME_LIST_ROWS));
  });

  test('a range is answered in full across slices, newest first, in the shape of a short list', async () => {
    // The full range holds two whole slices and 7 rows more. Since three rows share a minute, a
    // slice can end inside one; a row lost or repeated at that edge would show up in the exact
    // comparison of numbers.
    const cases: [string, Record<string, unknown>, number[]][] = [
      ['all of it', range, upTo(COUNT)],
      ['a type matching every other row', { ...range, type: 'commission' }, upTo(COUNT, (i) => i % 2 === 1)],
      ['exactly one slice', { ...range, type: 'transaction' }, upTo(COUNT, (i) => i % 2 === 0)],
    ];
    for (const [name, fields, expected] of cases) {
      const answer = await member.call('get_transaction_list_v2', fields);
      assert.equal(answer.status, 200, name);
      assert.equal(answer.body.message, 'Success', name);
      const rows = (answer.body.datas as { transaction_list: Row[] }).transaction_list;
      assert.deepEqual(numbers(rows), expected, name);
    }
    // The rows of January 15 are the newest ones, so the one-day answer must equal the beginning
    // of the long one, field by field.
    const [long, short] = await Promise.all([list(member, range), list(member, { date_from: '2026-01-15', date_to: '2026-01-15' })]);
    assert.deepEqual(long.slice(0, short.length), short, 'the same rows written the same way');
    // Takes the last row of the long list, which comes from its final slice. `Object.keys` keeps
    // the order of the JSON, so the order of the fields is compared as well as their names.
    assert.deepEqual(Object.keys(long.at(-1) ?? {}), Object.keys(short[0] ?? {}));
  });

  test('other members are answered while a long list is being written', async () => {
    const demo = await service.login();
    // Holds the names in the order in which the requests finish, not the order in which they were
    // sent.
    const finished: string[] = [];
    // The long list is requested first. Balances can overtake it only if the service lets other
    // requests in before the list is complete; work done in one stretch would finish in the order
    // of sending.
    await Promise.all([
      list(member, range).then(() => finished.push('long list')),
      demo.call('get_user_balances').then(() => finished.push('balances')),
    ]);
    assert.deepEqual(finished, ['balances', 'long list']);
  });
});
