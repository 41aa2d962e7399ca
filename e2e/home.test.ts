/*
 * Walks the signed-in member through the home screen and what opens from it: balances, a shared
 * receipt, the filtered history, a transfer to the remittance wallet and the notifications. The
 * tests share one page through `demo` and each starts with `demo.atHome()`, so a balance moved by
 * one test is what a later one finds. That is why the transfer is measured against a balance read
 * in the same test and not against a fixed sum. `pngSize` serves the receipt test, which compares
 * the shared picture with the region seen on the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { amountOf, DEMO, keptDemoStack, readAlert, shot, typePin } from './flows';
import { typeInto } from './typing';

// The file's service and browser, and one signed-in page that the demo member's roads share.
const { demo } = keptDemoStack();


/** Width and height of a PNG from its header. */
function pngSize(dataUrl: string): { width: number; height: number } {
  // The base64 part starts after the data URL's first comma. A PNG opens with an 8-byte signature
  // whose bytes 1 to 3 spell PNG; then come 4 bytes of chunk length and 4 of chunk type, which
  // puts the big-endian width at offset 16 and the height at 20.
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the home screen shows both balances, the announcement, the spending limit and the grouped transactions', async () => {
  const page = await demo.atHome();
  await page.getByTestId('home-section-0').waitFor({ timeout: 15000 });
  assert.ok((await amountOf(page, 'balance-account-amount')) > 0);
  assert.ok((await amountOf(page, 'balance-wallet-amount')) > 0);
  assert.match(await page.getByTestId('home-announcement').innerText(), /\S/);
  assert.match(await page.getByTestId('spending-limit').innerText(), /Monthly Limit/);
  assert.ok((await page.locator('[data-testid^="home-section-"]').count()) > 1);
  assert.ok((await page.locator('[data-testid^="transaction-row-"]').count()) > 5);
  await shot(page, 'home');
});

test('a receipt opens and is shared as a PNG of the receipt region alone', async () => {
  const page = await demo.atHome();
  const row = page.locator('[data-testid^="transaction-row-"]').first();
  await row.waitFor({ timeout: 15000 });
  await row.click();
  await page.getByTestId('transaction-details-screen').waitFor();
  await page.getByTestId('receipt-transaction-no').waitFor();
  await shot(page, 'receipt');
  // Measured before the share tap, in CSS pixels. The result is null for an element that is not
  // visible, so it is asserted before its width is used as a divisor.
  const region = await page.getByTestId('receipt-region').boundingBox();
  await page.getByTestId('receipt-share').click();
  // The shared data is ready some time after the tap, so the test polls for it. The `undefined`
  // fills the argument slot, because the options come third.
  await page.waitForFunction('window.__lastShared !== undefined', undefined, { timeout: 10000 });
  const shared = (await page.evaluate('window.__lastShared')) as { type: string; dataUrl: string };
  assert.equal(shared.type, 'image/png');
  assert.ok(shared.dataUrl.startsWith('data:image/png;base64,'));
  const size = pngSize(shared.dataUrl);
  assert.ok(region);
  // The picture is the region, drawn at the page's pixel ratio, not the whole screen.
  const ratio = size.width / region.width;
  // A region 400 wide and 600 high, shared at 800 by 1200, gives a ratio of 2, and 1200 / 2
  // matches the height. The 4 pixels of slack absorb rounding.
  assert.ok(ratio >= 0.9 && ratio <= 3.1, `width ratio ${ratio}`);
  assert.ok(Math.abs(size.height / ratio - region.height) < 4, `height ${size.height / ratio} vs ${region.height}`);
});

test('the history filters by date range and type, sending only on Search', async () => {
  const page = await demo.atHome();
  await page.getByTestId('home-view-all').click();
  await page.getByTestId('transaction-screen').waitFor();
  // The home screen's rows use the same test id prefix, so the wait is tied to the history's own
  // list.
  await page.locator('[data-testid="transaction-list"] [data-testid^="transaction-row-"]').first().waitFor({ timeout: 15000 });
  // The page's own CSS paints the brand gradient, left to right, behind the Search label.
  const paint = await page.getByTestId('transaction-search-gradient').evaluate((el) => getComputedStyle(el).backgroundImage);
  assert.equal(paint, 'linear-gradient(90deg, rgb(252, 54, 59), rgb(237, 95, 0))');

  const sent: Record<string, unknown>[] = [];
  const watch = (req: Request): void => {
    if (req.url().endsWith('/get_transaction_list_v2')) sent.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>);
  };
  // Attached after the first rows are drawn, so the request that filled the list at opening is not
  // counted.
  page.on('request', watch);
  await page.getByTestId('date-range').click();
  await page.getByTestId('date-range-picker').waitFor();
  // An earlier month keeps the two picked days independent of how far the current month has run.
  await page.getByTestId('date-range-prev').click();
  const days = page.locator('[data-testid^="date-range-day-"]');
  // The dates are read from the calendar's test ids, so the test needs no fixed month; the same
  // strings are later expected in `date_from` and `date_to`.
  const first = (await days.nth(0).getAttribute('data-testid'))?.replace('date-range-day-', '') ?? '';
  const last = (await days.nth(14).getAttribute('data-testid'))?.replace('date-range-day-', '') ?? '';
  await days.nth(0).click();
  await days.nth(14).click();
  // Outside the month card, so the tap reaches the backdrop.
  await page.getByTestId('date-range-backdrop').click({ position: { x: 8, y: 8 } });
  await page.getByTestId('transaction-type-filter').click();
  await page.getByText('Remittance', { exact: true }).last().click();
  assert.equal(sent.length, 0, 'nothing is sent before Search');

  // The wait is set up before the tap; a quick answer could otherwise arrive before anyone listens
  // for it.
  const answer = page.waitForResponse((res) => res.url().endsWith('/get_transaction_list_v2'));
  await page.getByTestId('transaction-search').click();
  assert.equal((await answer).status(), 200);
  assert.equal(sent.length, 1);
  assert.equal(sent[0].date_from, first);
  assert.equal(sent[0].date_to, last);
  assert.equal(sent[0].type, 'remittance');
  await shot(page, 'history');
  // The page outlives this test, so the listener is taken off it.
  page.off('request', watch);
});

test('money moves to the remittance wallet behind the PIN and the balance changes', async () => {
  const page = await demo.atHome();
  await page.getByTestId('home-remit-amount').waitFor({ timeout: 15000 });
  const before = await amountOf(page, 'balance-account-amount');
  await typeInto(page.getByTestId('home-remit-amount'), '2500', '25.00');
  // The field takes digits as cents, so 2500 reads 25.00.
  const typed = Number((await page.getByTestId('home-remit-amount').inputValue()).replace(/[^0-9.]/g, ''));
  assert.equal(typed, 25);
  await page.getByTestId('home-remit-button').click();
  await readAlert(page, 'Confirm');
  await page.getByTestId('validate-pin-screen').waitFor();
  await typePin(page, DEMO.pin);
  const done = await readAlert(page);
  assert.equal(done.title, 'Successful');
  // The new balance may be drawn after the alert is closed, so this polls in the page. `before` is
  // written into the expression's text as a number, because the browser cannot see the test's
  // variables.
  await page.waitForFunction(
    `Number(document.querySelector('[data-testid="balance-account-amount"]').innerText.replace(/[^0-9.-]/g, '')) < ${before}`,
    undefined,
    { timeout: 10000 },
  );
  // Subtracting decimal amounts can be off by a tiny fraction, so the difference is turned into
  // cents and rounded: 25.00 less must give exactly 2500.
  assert.equal(Math.round(((before - (await amountOf(page, 'balance-account-amount'))) * 100)), 2500);
});

test('the notifications open from the bell', async () => {
  const page = await demo.atHome();
  await page.getByTestId('notification-icon').click();
  await page.getByTestId('notification-screen').waitFor();
  await page.getByTestId('notification-row-0').waitFor({ timeout: 10000 });
  await shot(page, 'notifications');
});
