import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAtHome, openLogin } from './flows';
import { startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

type Box = { x: number; y: number; width: number; height: number };

// Plain JavaScript run in the page: the box drawn around a field, the nearest element with a border.
const FRAMED_BOX = `(id) => {
  let el = document.querySelector('[data-testid="' + id + '"]');
  while (el && parseFloat(getComputedStyle(el).borderTopWidth) < 1) el = el.parentElement;
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}`;

/** Opens the dropdown and checks that its list opens under the field's box, as wide as it. */
async function opensAligned(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor();
  const field = (await page.evaluate(`(${FRAMED_BOX})(${JSON.stringify(testID)})`)) as Box | null;
  assert.ok(field, `no box around ${testID}`);
  await page.getByTestId(testID).click();
  // The list's panel: the list and, for long lists, the search box above it.
  const list = await page.getByTestId(`${testID} flatlist`).locator('xpath=../..').boundingBox();
  assert.ok(list, `no list for ${testID}`);
  const near = (a: number, b: number) => Math.abs(a - b) <= 2;
  assert.ok(near(list.x, field.x) && near(list.width, field.width), `${testID}: list ${JSON.stringify(list)} under field ${JSON.stringify(field)}`);
  assert.ok(list.y >= field.y + field.height - 1 && list.y <= field.y + field.height + 4, `${testID}: list starts at ${list.y}, field ends at ${field.y + field.height}`);
  await page.keyboard.press('Escape');
  await page.getByTestId(`${testID} flatlist`).waitFor({ state: 'detached' });
}

/** Opens the dropdown and closes it at once, by Escape and then by a tap beside the list: both count from its first drawing. */
async function closesAtOnce(page: Page, testID: string): Promise<void> {
  const list = page.getByTestId(`${testID} flatlist`);
  await page.getByTestId(testID).click();
  await list.waitFor();
  await page.keyboard.press('Escape');
  await list.waitFor({ state: 'detached' });
  await page.getByTestId(testID).click();
  await list.waitFor();
  await page.mouse.click(4, 4);
  await list.waitFor({ state: 'detached' });
}

test('the dropdowns of registration, history and the bank form open aligned with their field and as wide as it', async () => {
  const signedOut = await openLogin(stack.browser);
  await signedOut.getByTestId('login-signup').click();
  await signedOut.getByTestId('signup-screen').waitFor();
  await opensAligned(signedOut, 'signup-salutation');
  await signedOut.context().close();

  const page = await demoAtHome(stack.browser);
  await page.getByTestId('home-view-all').click();
  await page.getByTestId('transaction-screen').waitFor();
  await opensAligned(page, 'transaction-type-filter');
  await opensAligned(page, 'transaction-card-filter');
  await closesAtOnce(page, 'transaction-card-filter');
  await closesAtOnce(page, 'transaction-type-filter');

  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-menu-fav-bank-account').click();
  await page.getByTestId('bank-add').click();
  await page.getByTestId('add-bank-screen').waitFor();
  await opensAligned(page, 'add-bank-bank');
  await page.context().close();
});
