// What a person expects of the kit in the browser: the country list, the keyboard's Enter, a visible
// focus, and a page to come back from when a screen fails to draw.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO, openLogin as open, shot } from './flows';
import { startStack, type Stack } from './harness';
import { typeInto } from './typing';

/**
 * One service and browser serve the whole file. Each test opens its own login page and closes that
 * page's context at the end, so a sign-in does not carry over to the next test.
 */
let stack: Stack;
/**
 * A function, because `stack` has no value until `before` has run.
 */
const openLogin = () => open(stack.browser);

before(async () => {
  stack = await startStack();
});
after(async () => {
  // If the start failed, `stack` was never set; the optional call keeps a second error from
  // covering the first.
  await stack?.close();
});

/**
 * Gives null both when nothing is focused and when the focused element has no test id.
 */
const focusedTestId = (page: Page): Promise<string | null> => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
/** The outline drawn around a field's box (its text field's parent). */
const ringOf = (field: Locator): Promise<string> => field.locator('..').evaluate((box) => getComputedStyle(box).outlineStyle);

test('by mobile: the country list filters by name, shows each calling code, and the choice shows on the button; Enter signs in', async () => {
  const page = await openLogin();
  await page.getByTestId('login-switch-mode').click();
  const button = page.getByTestId('login-phone-country');
  await button.waitFor();
  assert.equal(await button.innerText(), 'Country / Region');

  await button.click();
  const filter = page.getByTestId('text-input-country-filter');
  await typeInto(filter, 'malay');
  const row = page.getByTestId('country-selector-MY');
  assert.match(await row.innerText(), /Malaysia\s*\+60/);
  // Singapore stands for the countries that the typed letters must filter out.
  assert.equal(await page.getByTestId('country-selector-SG').count(), 0);
  await shot(page, 'country-list');
  await row.click();
  await filter.waitFor({ state: 'detached' });
  assert.match(await button.innerText(), /\+60$/);
  // A value left on the root after the list closes would keep the whole app hidden from screen
  // readers.
  assert.equal(await page.locator('#root').getAttribute('aria-hidden'), null);

  await typeInto(page.getByTestId('login-phone'), DEMO.mobile);
  await typeInto(page.getByTestId('login-password'), DEMO.password);
  // No button is tapped from here on: reaching the PIN screen shows that the key alone submits the
  // form.
  await page.keyboard.press('Enter');
  await page.getByTestId('validate-pin-screen').waitFor({ timeout: 15000 });
  await page.context().close();
});

test('by e-mail: Enter in the e-mail field moves to the password, Enter there signs in; a focused field shows a ring', async () => {
  const page = await openLogin();
  const email = page.getByTestId('login-email');
  // The reading before focus is the baseline; without it, a ring that is drawn all the time would
  // pass the next check.
  assert.equal(await ringOf(email), 'none');
  await email.click();
  assert.equal(await ringOf(email), 'solid');
  await page.keyboard.type(DEMO.email);
  await page.keyboard.press('Enter');
  // `keyboard.type` writes into whatever holds the focus, so this also makes sure that the
  // password typed below lands in its own field.
  assert.equal(await focusedTestId(page), 'login-password');
  assert.equal(await ringOf(email), 'none');
  assert.equal(await ringOf(page.getByTestId('login-password')), 'solid');

  // Enter while LOGIN is disabled sends nothing; once the password is typed it signs in.
  let sent = 0;
  // Counting starts before the first Enter on the empty password, so a final count of 1 proves
  // that this Enter sent nothing and that the second one sent a single request.
  page.on('request', (request) => {
    if (request.url().endsWith('/login_by_email')) sent += 1;
  });
  await page.keyboard.press('Enter');
  assert.equal(await focusedTestId(page), 'login-password');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await page.getByTestId('validate-pin-screen').waitFor({ timeout: 15000 });
  assert.equal(sent, 1);
  await page.context().close();
});

test('a screen that fails to draw shows "Something is wrong"; Start again goes back to the start', async () => {
  const page = await openLogin();
  const logged: string[] = [];
  // Collected from before the failure, so that the log can be searched both for the expected
  // message and for the typed password.
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  // A recognisable password is put in the form before the screen fails; it must not turn up in the
  // logged errors, and the field must be empty after the restart.
  await typeInto(page.getByTestId('login-password'), 'Secret#2027');

  await page.evaluate(() => window.dispatchEvent(new Event('lunda:render-failure')));
  await page.getByTestId('error-page').waitFor();
  assert.equal(await page.getByRole('heading').innerText(), 'Something is wrong');
  await shot(page, 'error-page');
  assert.ok(logged.some((text) => text.includes('A screen failed to draw')), logged.join('\n'));
  assert.ok(!logged.some((text) => text.includes('Secret#2027')));

  await page.getByRole('button', { name: 'Start again' }).click();
  // Starting again passes through the splash to a fresh login screen, not back to the one that
  // held the typed text.
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('login-screen').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('login-password').inputValue(), '');
  await page.context().close();
});
