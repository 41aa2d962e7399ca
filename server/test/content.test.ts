/*
 * Checks the content the app shows beside its main functions: an announcement, ads per page and
 * the member's notifications. One service and one demo session are shared by all tests here, so
 * what one test changes is still there for the next. Links found in answers are followed inside
 * the same service, without a network, to show that they lead somewhere.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { memberId, type Session, TestService } from './helpers.ts';

const BASE = 'http://127.0.0.1:8787';

describe('announcement, ads and notifications', () => {
  // The public address is set to BASE so that links in answers start with a prefix fetchOwn can
  // recognise and cut off.
  const service = new TestService({ publicUrl: BASE });
  let demo: Session;
  before(async () => {
    demo = await service.login();
  });
  after(() => service.close());

  /** GETs an address of this service named in an answer. */
  const fetchOwn = (address: string) => {
    // Fails for a link to any other host, before the rest of the address is taken as a path for
    // inject.
    assert.ok(address.startsWith(BASE), address);
    return service.app.inject({ method: 'GET', url: address.slice(BASE.length) });
  };

  test('get_announcement answers a list whose first entry links to a page of the service', async () => {
    const answer = await demo.call('get_announcement');
    assert.equal(answer.status, 200);
    // The body is a list, so the rest of it is checked too: exactly one announcement is expected.
    const [first, ...rest] = answer.body.datas as unknown as Record<string, unknown>[];
    assert.equal(rest.length, 0);
    assert.equal(typeof first?.message, 'string');
    assert.match(String(first?.background_color), /^#[0-9A-F]{6}$/i);
    assert.match(String(first?.font_color), /^#[0-9A-F]{6}$/i);
    const page = await fetchOwn(String(first?.redirect_url));
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    const extra = first?.extra_announcement as { title: string; message: { title: string; body: string; body_copy: boolean }[] };
    assert.equal(typeof extra.title, 'string');
    assert.ok(extra.message.length > 0 && extra.message.some((line) => line.body_copy === true));
  });

  test('get_user_ads answers the ads of the page asked for, each picture and link served here', async () => {
    // Expects 200 for every page, so a well-formed name without ads has to answer an empty list
    // and not an error.
    const ads = async (page: string) => {
      const answer = await demo.call('get_user_ads', { page_name: page });
      assert.equal(answer.status, 200, page);
      return answer.body.datas as unknown as { img_url: string; open_browser_url: string }[];
    };
    const receipt = await ads('TRANSACTION');
    assert.equal(receipt.length, 3);
    for (const ad of receipt) {
      const picture = await fetchOwn(ad.img_url);
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
      // In a PNG, bytes 16 to 19 hold the width and bytes 20 to 23 the height, both big-endian. A
      // picture of 1200 by 300 would give 4 and pass; a square one gives 1.
      assert.ok(picture.rawPayload.readUInt32BE(16) / picture.rawPayload.readUInt32BE(20) > 3, 'banner-shaped');
      assert.equal((await fetchOwn(ad.open_browser_url)).statusCode, 200);
    }
    assert.equal((await ads('BANK')).length, 1);
    assert.equal((await ads('P2P')).length, 1);
    assert.deepEqual(await ads('NO_SUCH_PAGE'), []);
    assert.deepEqual(await ads('transaction'), [], 'page names are exact');

    // These names are malformed and get 422, unlike NO_SUCH_PAGE above, which is well formed and
    // merely unknown.
    for (const pageName of [undefined, '', 7, '../TRANSACTION', 'X'.repeat(33)]) {
      const answer = await demo.call('get_user_ads', { page_name: pageName });
      assert.equal(answer.status, 422, String(pageName));
      assert.equal(answer.body.errors?.[0]?.field, 'page_name');
    }
    // The name constructor exists on every plain JavaScript object, so a lookup without an own-key
    // check would find something for it and not answer 404.
    for (const url of ['/static/ads/nothing.png', '/static/ads/cashback', '/static/ads/constructor.png', '/v1/promo/nothing', '/v1/promo/constructor']) {
      assert.equal((await service.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });

  test('notifications newest first; read_notification clears the unread mark of get_user until a new one comes', async () => {
    // Turns notification_read round, so true means that something is unread.
    const unread = async (session: Session) => !(await session.call('get_user')).body.datas?.notification_read;
    const listed = await demo.call('get_user_notification');
    assert.equal(listed.status, 200);
    const items = (listed.body.datas as { notification_list: Record<string, string>[] }).notification_list;
    assert.equal(items.length, 6);
    for (const item of items) {
      assert.deepEqual(Object.keys(item).sort(), ['date', 'description', 'title', 'type']);
      assert.match(item.date ?? '', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    // Dates written as year, month, day and time sort as text in the order of time, so a plain
    // sort and reverse gives newest first.
    const dates = items.map((item) => item.date);
    assert.deepEqual(dates, [...dates].sort().reverse());

    const other = await service.registerOther();
    assert.equal(await unread(other), false, 'a member without notifications has none unread');
    assert.deepEqual((await other.call('get_user_notification')).body.datas, { notification_list: [] });
    const db = service.app.services.db;
    // Gives the second member an unread notification before the demo reads its own, which would
    // expose a read mark that reached beyond one member.
    db.prepare("INSERT INTO notifications (member_id, type, title, description, created_at) VALUES (?, 'card', 'T', 'D', ?)").run(
      memberId(other),
      service.time,
    );

    assert.equal(await unread(demo), true);
    assert.equal((await demo.call('read_notification')).status, 200);
    assert.equal(await unread(demo), false);
    assert.equal(await unread(other), true, "one member's read mark leaves another's alone");
    // Reading clears the mark but removes nothing from the list.
    assert.equal(((await demo.call('get_user_notification')).body.datas as { notification_list: unknown[] }).notification_list.length, 6);

    // The clock has not moved since read_notification, so this row carries the very time of the
    // reading. It must still count as unread, which a plain check for a later time would miss.
    db.prepare("INSERT INTO notifications (member_id, type, title, description, created_at) VALUES (?, 'card', 'T', 'D', ?)").run(
      memberId(demo),
      service.time,
    );
    assert.equal(await unread(demo), true);
  });
});
