/*
 * Runs axe-core over the app's screens in a browser and fails on a violation rated critical, then
 * checks by role and name that icon buttons, a switch and a check box are exposed to assistive
 * technology. One stack serves the whole file, while each test opens its own page on the stack's
 * browser and closes that page's context when done. Order matters inside a test: a screen is
 * opened, its test id is waited for, and only then is it scanned, because the scan sees just what
 * is drawn at that moment.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { demoAtHome, openLogin, readAlert } from './flows';
import { startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// The stack is still undefined if startStack failed, so the optional call keeps the teardown from
// adding a second error to the first.
after(async () => {
  await stack?.close();
});

/**
 * The automated accessibility pass on what the page shows: no critical violation. Colour contrast is left
 * out: the colours are the brand's own and change elsewhere.
 */
async function noCriticalViolations(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // axe also rates findings as minor, moderate or serious; those do not fail the test.
  const critical = violations.filter((v) => v.impact === 'critical');
  // One line per broken rule for the failure message, such as button-name: #a, #b, with a selector
  // for each element at fault.
  const detail = critical.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`).join('\n');
  assert.equal(critical.length, 0, `${where}:\n${detail}`);
}

/**
 * Each trip starts from the Account tab, so calls can follow one another without going back first,
 * as long as the tab can be clicked on the screen left behind.
 */
async function hub(page: Page, item: string, screen: string): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-screen').waitFor();
  await page.getByTestId(`account-menu-${item}`).click();
  await page.getByTestId(screen).waitFor();
}

test('the signed-out screens pass the accessibility check; the country list hides the app beneath it', async () => {
  const page = await openLogin(stack.browser);
  await noCriticalViolations(page, 'sign-in');

  await page.getByTestId('login-signup').click();
  await page.getByTestId('signup-screen').waitFor();
  await noCriticalViolations(page, 'registration');

  // The picker's modal names the app element and hides it from screen readers while it is open.
  await page.getByTestId('signup-mobile-country').click();
  await page.getByTestId('text-input-country-filter').filter({ visible: true }).waitFor();
  assert.equal(await page.locator('#root').getAttribute('aria-hidden'), 'true');
  await page.context().close();
});

test('the main signed-in screens pass the accessibility check and name their icon controls', async () => {
  const page = await demoAtHome(stack.browser);
  await page.getByTestId('home-section-0').waitFor({ timeout: 15000 });
  await noCriticalViolations(page, 'home');
  for (const name of ['Notifications', 'Top up', 'Move money to the account balance', 'Move money to the card wallet']) {
    // The count must be exactly 1: a missing name gives 0 and a doubled control 2, and both fail.
    // Without exact, a longer name containing the wanted one would match too. count() does not
    // wait, so the home section is awaited first.
    assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
  }

  await page.getByTestId('home-view-all').click();
  await page.getByTestId('transaction-screen').waitFor();
  await noCriticalViolations(page, 'history');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('home-screen').waitFor();

  await page.getByTestId('tab-Card').click();
  await page.getByTestId('card-screen').waitFor();
  await noCriticalViolations(page, 'cards');

  await page.getByTestId('tab-Topup').click();
  await page.getByTestId('topup-virtual-account').waitFor({ timeout: 15000 });
  await noCriticalViolations(page, 'top-up');
  assert.equal(await page.getByRole('button', { name: 'Copy', exact: true }).count(), 1);

  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-screen').waitFor();
  await noCriticalViolations(page, 'account hub');

  await hub(page, 'withdrawal-fav-bank-account', 'withdraw-bank-screen');
  await noCriticalViolations(page, 'withdrawal');
  await hub(page, 'remittance', 'remittance-screen');
  await noCriticalViolations(page, 'remittance');
  await page.context().close();
});

test('the switch and the check box are named by their labels, and a tap on the label works them', async () => {
  const page = await demoAtHome(stack.browser);
  await hub(page, 'biometrics', 'biometrics-screen');
  const label = 'Enable Biometrics';
  assert.equal(await page.getByRole('switch', { name: label }).count(), 1);
  await noCriticalViolations(page, 'biometrics');
  // The browser has no biometric sensor: the flip asked for by the label says so.
  await page.getByTestId('biometrics-label').click();
  assert.equal((await readAlert(page)).message, 'Biometrics is not enabled on this device');

  await hub(page, 'address', 'address-screen');
  await page.getByRole('button', { name: 'Edit address', exact: true }).click();
  await page.getByTestId('update-address-screen').waitFor();
  await noCriticalViolations(page, 'address form');
  const same = page.getByRole('checkbox', { name: /billing address is the same/i });
  // Read before the tap and compared with its opposite after it, so the test holds whether the box
  // starts ticked or clear.
  const ticked = await same.isChecked();
  await page.getByText(/billing address is the same/i).click();
  assert.equal(await same.isChecked(), !ticked);
  await page.context().close();
});
