/*
 * Covers what a member does from the account hub: changing the PIN, switching language, verifying
 * identity and locking the account. The first two tests share the kept demo page, so each puts
 * back what it changed, the PIN or the language, before it ends. The other two alter an account
 * for good, so each registers a member of its own, signs in on a separate page and closes that
 * page's context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, keptDemoStack, newMember, readAlert, shot, signInAtHome, typePin, type Login } from './flows';
import { api } from './harness';
import { typeInto } from './typing';

// The file's service and browser, and one signed-in page that the demo member's roads share.
const { browser, demo } = keptDemoStack();

async function openHub(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-screen').waitFor();
}

test('the PIN changes from the account hub behind the gate, and the new PIN then opens the app', async () => {
  const page = await demo.atHome();
  await openHub(page);
  await shot(page, 'account-hub');
  // Makes one full change, from the hub back to the hub: the old PIN passes the gate, the new one
  // is typed twice, and the success alert is read. Ending on the hub lets it be called again
  // straight away.
  const change = async (from: string, to: string) => {
    await page.getByTestId('account-menu-change-security-pin').click();
    await page.getByTestId('validate-pin-screen').waitFor();
    await typePin(page, from);
    await page.getByTestId('change-pin-screen').waitFor();
    await typeInto(page.getByTestId('change-pin-new'), to);
    await typeInto(page.getByTestId('change-pin-confirmation'), to);
    await page.getByTestId('change-pin-submit').click();
    assert.equal((await readAlert(page)).title, 'Success');
    await page.getByTestId('account-screen').waitFor();
  };
  // The second call does two jobs: it passes the gate with 654321, which proves the first change
  // took effect, and it restores the PIN that later sign-ins of the demo member use.
  await change(DEMO.pin, '654321');
  await change('654321', DEMO.pin);
});

test('a language picked on the hub redraws it and goes out with the next request', async () => {
  const page = await demo.atHome();
  await openHub(page);
  const before = await page.getByTestId('account-menu-change-password').innerText();
  await page.getByTestId('account-language').click();
  await page.getByTestId('account-language-zh').click();
  // The menu label's text stands for the whole redraw. JSON.stringify turns the earlier text into
  // a quoted literal, so quotes or line breaks in it cannot break the expression evaluated in the
  // page.
  await page.waitForFunction(
    `document.querySelector('[data-testid="account-menu-change-password"]').innerText !== ${JSON.stringify(before)}`,
  );
  // Listening starts before the tab is tapped, so the request that the Home tab triggers cannot
  // slip past.
  const next = page.waitForRequest((req) => req.url().includes('/api/v1/') && req.method() === 'POST');
  await page.getByTestId('tab-Home').click();
  // A request without a body is read as an empty object, so the test then fails on the missing
  // language and not on a parse error.
  assert.equal((JSON.parse((await next).postData() ?? '{}') as { lang?: string }).lang, 'zh');
  // The page is kept for the next road: English again.
  await openHub(page);
  await page.getByTestId('account-language').click();
  await page.getByTestId('account-language-en').click();
  await page.waitForFunction(
    `document.querySelector('[data-testid="account-menu-change-password"]').innerText === ${JSON.stringify(before)}`,
  );
});

test('a new member enters the address, verifies on the provider page and the status turns submitted', async () => {
  const member = await newMember('135790');
  const page = await signInAtHome(browser(), member);
  await openHub(page);
  await page.getByTestId('account-menu-kyc').click();
  await page.getByTestId('update-address-screen').waitFor();
  for (const [field, value] of [
    ['address1', '12 Jalan Ampang'],
    ['address2', 'Unit 3'],
    ['city', 'Kuala Lumpur'],
    ['state', 'Wilayah Persekutuan'],
    ['postcode', '50450'],
  ]) {
    await typeInto(page.getByTestId(`update-address-residential-${field}`), value);
  }
  await page.getByTestId('update-address-residential-country_code').click();
  await typeInto(page.getByPlaceholder('Search...'), 'Malaysia');
  // The exact text may stand in more than one place on the page; the last match is the one
  // clicked.
  await page.getByText('Malaysia', { exact: true }).last().click();
  // A new member has no billing address, so the box starts ticked: billing is the residential address.
  await page.getByTestId('update-address-confirm').click();
  await readAlert(page);
  await page.getByTestId('kyc-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('kyc-start').click();
  // The provider's page sits in a frame inside the app's page, so its button and text are reached
  // through the frame's own locator.
  const frame = page.frameLocator('[data-testid="kyc-webview"]');
  await frame.getByRole('button', { name: 'Complete verification' }).click();
  await frame.getByText('Verification submitted').waitFor({ timeout: 10000 });
  await shot(page, 'kyc');
  // The status is checked at the service, not on the screen: a separate sign-in gives the user id
  // and token that get_user needs.
  const login = await api<Login>('login_by_email', { email: member.email, password: member.password, onesignal_id: 'x', get_otp: 'N' });
  const user = await api<{ datas: { kycstatus: string } }>('get_user', { enc_uid: login.json.datas.enc_uid }, login.json.datas.api_token);
  assert.equal(user.json.datas.kycstatus, 'submitted');
  await page.context().close();
});

test('the kill switch locks the account behind the gate and logs out; signing in again is refused', async () => {
  // The account stays locked afterwards, so the shared demo member cannot be used here.
  const member = await newMember('975310');
  const page = await signInAtHome(browser(), member);
  await openHub(page);
  await page.getByTestId('account-menu-kill-switch').click();
  await page.getByTestId('kill-switch-screen').waitFor();
  await page.getByTestId('kill-switch-confirm').click();
  await page.getByTestId('validate-pin-screen').waitFor();
  await typePin(page, member.pin);
  await readAlert(page);
  await page.getByTestId('login-screen').waitFor({ timeout: 15000 });
  await typeInto(page.getByTestId('login-email'), member.email);
  await typeInto(page.getByTestId('login-password'), member.password);
  await page.getByTestId('login-submit').click();
  const refused = await readAlert(page);
  assert.match(refused.message, /locked/i);
  await page.context().close();
});
