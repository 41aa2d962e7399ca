/*
 * Checks what the web app shows as it starts, in a real browser against one stack that the tests
 * share. Each test takes its own page and context from that stack's browser, so what one stores
 * does not reach the next. The stored-record test seeds the page through storeSignIn and then
 * reloads, because the app must start again to find the record.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { WEB_URL, api, phone, startStack, type Stack } from './harness';
import { plainStorage, storeSignIn } from './session';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // stack is still undefined when startStack rejects, so the optional call adds no second error.
  await stack?.close();
});

test('a first start shows the splash, then the sign-in route 3000 ms after the record is read', async () => {
  const { page, context } = await phone(stack.browser);
  const started = Date.now();
  await page.goto(WEB_URL);
  await page.getByTestId('splash').waitFor();
  const splashAt = Date.now();
  await page.getByTestId('placeholder-Login').or(page.getByTestId('login-screen')).waitFor({ timeout: 10000 });
  const elapsed = Date.now() - splashAt;
  // The count starts when the test sees the splash, which may be slightly after the app's own wait
  // began, so 2500 ms is accepted for 3000.
  assert.ok(elapsed >= 2500, `left the splash after ${elapsed} ms`);
  assert.ok(Date.now() - started < 9000, 'the splash lasted too long');
  await context.close();
});

test('a stored signed-in record leads to the dashboard and a get_user request', async () => {
  const { page, context } = await phone(stack.browser);
  const login = await api<{ datas: { enc_uid: string; api_token: string } }>('login_by_email', {
    email: 'demo@lunda.test',
    password: 'Demo@1234',
    onesignal_id: 'e2etestinstall',
    get_otp: 'N',
  });
  assert.equal(login.status, 200);
  await page.goto(WEB_URL);
  await storeSignIn(page, { isLoggedIn: true, id: login.json.datas.enc_uid, token: login.json.datas.api_token });

  // Begun before the reload and awaited after it: waitForRequest sees only requests sent once it
  // is listening.
  const getUser = page.waitForRequest((req) => req.url().endsWith('/api/v1/get_user') && req.method() === 'POST');
  await page.reload();
  const request = await getUser;
  assert.equal(request.headers()['authorization'], `Bearer ${login.json.datas.api_token}`);
  const answer = await request.response();
  assert.equal(answer?.status(), 200);
  // The demo member has a PIN, so the dashboard hands over to the entry check.
  await page.getByTestId('placeholder-ValidatePin').or(page.getByTestId('validate-pin-screen')).waitFor({ timeout: 10000 });
  // The token lives only in the encrypted store.
  assert.ok(!(await plainStorage(page)).includes(login.json.datas.api_token));
  await context.close();
});

test('a country picker whose code is lost on the way: the sign-in screen stays, and the picker comes with the next try', async () => {
  const { page, context } = await phone(stack.browser);
  let lost = 0;
  // The first request reads 0 and is aborted, the second reads 1 and goes through, leaving lost at
  // 2: one failure and one retry.
  await page.route(/\/CountryPicker-[^/]*\.js$/, (route) => (lost++ === 0 ? route.abort('connectionfailed') : route.continue()));
  await page.goto(WEB_URL);
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('login-switch-mode').click();
  await page.getByTestId('login-phone-country').waitFor({ timeout: 10000 });
  assert.equal(lost, 2);
  assert.ok(await page.getByTestId('login-screen').isVisible());
  await context.close();
});
