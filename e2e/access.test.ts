/*
 * Drives the roads into the app through its real screens: sign-in by e-mail and by mobile number,
 * the PIN gate and its lockout, the password reset, and a full registration up to the dashboard.
 * The tests share one stack but no page; each opens a fresh sign-in screen and closes its context
 * at the end. A step usually waits for the next screen's test id before typing, so a failure
 * points at the transition that did not happen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, openLogin as open, outboxCode, readAlert, shot, signInByEmail, typePin } from './flows';
import { startStack, type Stack } from './harness';
import { typeInto } from './typing';

let stack: Stack;
const openLogin = () => open(stack.browser);

before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('the demo member signs in by e-mail, passes the entry gate and reaches the dashboard', async () => {
  const page = await openLogin();
  await shot(page, 'sign-in');
  await signInByEmail(page);
  await shot(page, 'pin-gate');
  await typePin(page, DEMO.pin);
  await page.getByTestId('tab-Home').waitFor({ timeout: 15000 });
  await page.context().close();
});

test('the demo member signs in by mobile number', async () => {
  const page = await openLogin();
  await page.getByTestId('login-switch-mode').click();
  await typeInto(page.getByTestId('login-phone'), DEMO.mobile);
  await typeInto(page.getByTestId('login-password'), DEMO.password);
  // The wait is set up before the click and awaited after it; set up later, it could miss an
  // answer that had already arrived.
  const answer = page.waitForResponse((res) => res.url().endsWith('/login_by_mobile'));
  await page.getByTestId('login-submit').click();
  assert.equal((await answer).status(), 200);
  await page.getByTestId('validate-pin-screen').waitFor({ timeout: 15000 });
  await page.context().close();
});

test('a wrong PIN shows the failure alert, and the fifth in a row the lockout message', async () => {
  const page = await openLogin();
  await signInByEmail(page);
  // The first wrong attempt is kept aside, since its message is what the lockout message is
  // compared with at the end.
  const first = await (async () => {
    await typePin(page, '000000');
    return readAlert(page);
  })();
  assert.equal(first.title, 'Something is wrong');
  assert.match(first.message, /PIN/i);
  let last = first;
  // Counting starts at 2 because one attempt is already spent: i = 2, 3, 4, 5 makes four more,
  // five in all. Each alert is read before the next PIN is typed, and last ends up holding the
  // fifth.
  for (let i = 2; i <= 5; i += 1) {
    await typePin(page, '000000');
    last = await readAlert(page);
  }
  assert.equal(last.title, 'Something is wrong');
  assert.match(last.message, /lock/i);
  // The pattern alone would also pass if every failure mentioned a lock; this shows that the text
  // changed along the way.
  assert.notEqual(last.message, first.message);
  await page.context().close();
});

test('the password reset shows its success alert', async () => {
  const page = await openLogin();
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('forget-password-screen').waitFor();
  await typeInto(page.getByTestId('forget-password-email'), DEMO.email);
  await page.getByTestId('forget-password-confirm').click();
  const alert = await readAlert(page);
  assert.equal(alert.title, 'Successful');
  await page.context().close();
});

test('a new member registers, confirms the e-mail code, creates the PIN and passes the entry gate', async () => {
  const page = await openLogin();
  await page.getByTestId('login-signup').click();
  await page.getByTestId('signup-screen').waitFor();
  await shot(page, 'registration');

  // The clock in the address gives each run a new member, and the same address later finds the
  // confirmation code.
  const email = `new.member.${Date.now()}@lunda.test`;
  await page.getByTestId('signup-salutation').click();
  await page.getByText('Miss', { exact: true }).click();
  await typeInto(page.getByTestId('signup-first-name'), 'Nora');
  await typeInto(page.getByTestId('signup-last-name'), 'Tan');
  await typeInto(page.getByTestId('signup-preferred-name'), 'Nora');
  await page.getByTestId('signup-mobile-country').click();
  // The visible filter narrows the match, since Playwright refuses to act on a locator that
  // matches more than one element.
  await typeInto(page.getByTestId('text-input-country-filter').filter({ visible: true }), 'Malaysia');
  await page.getByTestId('country-selector-MY').filter({ visible: true }).click();
  // The last nine digits of the clock in milliseconds make a fresh number: 1767225600000 gives
  // 225600000. The digits come round again only after 10^9 ms, about eleven and a half days.
  await typeInto(page.getByTestId('signup-mobile'), String(Date.now()).slice(-9));
  await typeInto(page.getByTestId('signup-email'), email);
  await page.getByTestId('signup-nationality').click();
  await typeInto(page.getByPlaceholder('Search...'), 'Malaysian');
  await page.getByText('Malaysian', { exact: true }).click();
  await typeInto(page.getByTestId('signup-corporate-code'), 'LUNDA');
  await typeInto(page.getByTestId('signup-password'), 'Nora#2027a');
  await typeInto(page.getByTestId('signup-password-confirmation'), 'Nora#2027a');
  await page.getByTestId('signup-submit').click();

  await page.getByTestId('otp-screen').waitFor({ timeout: 15000 });
  // Looked up only once the code screen shows, which tells that the registration went through.
  const code = await outboxCode(email);
  await typeInto(page.getByTestId('otp-code'), code);

  await page.getByTestId('create-pin-screen').waitFor({ timeout: 15000 });
  await shot(page, 'create-pin');
  await typeInto(page.getByTestId('create-pin-pin'), '246810');
  await typeInto(page.getByTestId('create-pin-confirmation'), '246810');
  await page.getByTestId('create-pin-submit').click();

  await page.getByTestId('validate-pin-screen').waitFor({ timeout: 15000 });
  await typePin(page, '246810');
  await page.getByTestId('tab-Home').waitFor({ timeout: 15000 });
  await shot(page, 'dashboard-new-member');
  await page.context().close();
});
