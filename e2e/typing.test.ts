/*
 * Walks through the app's forms in a real browser and types into the first field of each, signed
 * out and then signed in. The checking is done by typeInto, which throws unless the field ends up
 * showing the expected text. Each test keeps one page throughout, so every step starts from the
 * screen the step before it left open.
 */
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAtHome, openLogin } from './flows';
import { startStack, type Stack } from './harness';
import { typeInto } from './typing';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** Goes back one screen by the top bar's arrow, to the screen with this test id. */
async function back(page: Page, to: string): Promise<void> {
  // A click on a locator that matches several elements is an error in Playwright, so arrows on
  // hidden screens are filtered out.
  await page.getByTestId('navbar-back').filter({ visible: true }).click();
  await page.getByTestId(to).waitFor();
}

// Each form's first field takes a click and then the keyboard, as a member's would.
test('the first field of every signed-out form takes typing', async () => {
  const page = await openLogin(stack.browser);
  await typeInto(page.getByTestId('login-email'), 'someone@lunda.test');

  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('forget-password-screen').waitFor();
  await typeInto(page.getByTestId('forget-password-email'), 'someone@lunda.test');
  // The sign-up link is clicked next on the sign-in screen, so the walk has to return there first.
  await back(page, 'login-screen');

  await page.getByTestId('login-signup').click();
  await page.getByTestId('signup-screen').waitFor();
  await typeInto(page.getByTestId('signup-first-name'), 'Nora');
  await page.context().close();
});

test('the first field of every signed-in form takes typing', async () => {
  const page = await demoAtHome(stack.browser);
  // Each call starts again from the Account tab, so the forms need no way back between them. It
  // resolves once the target screen is there, ready for typing.
  const hub = async (item: string, screen: string) => {
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('account-screen').waitFor();
    await page.getByTestId(`account-menu-${item}`).click();
    await page.getByTestId(screen).waitFor();
  };

  await page.getByTestId('tab-Topup').click();
  await page.getByTestId('topup-tab-ACCOUNT').click();
  // Amount fields fill from the cents: the keys 1234 show as 12.34, so the expected text is given
  // separately from the typed one.
  await typeInto(page.getByTestId('topup-account-amount'), '1234', '12.34');
  await page.getByTestId('topup-tab-P2P').click();
  await typeInto(page.getByTestId('topup-p2p-email'), 'friend@lunda.test');

  await hub('withdrawal-fav-bank-account', 'withdraw-bank-screen');
  await typeInto(page.getByTestId('withdraw-bank-amount'), '500', '5.00');
  await hub('withdrawal-to-account', 'withdraw-account-screen');
  await typeInto(page.getByTestId('withdraw-account-amount'), '500', '5.00');

  await hub('fav-bank-account', 'bank-screen');
  // The menu leads to the bank screen, and the form itself is one click further.
  await page.getByTestId('bank-add').click();
  await page.getByTestId('add-bank-screen').waitFor();
  await typeInto(page.getByTestId('add-bank-number'), '8001234567');

  await hub('address', 'address-screen');
  await page.getByTestId('address-edit').click();
  await page.getByTestId('update-address-screen').waitFor();
  await typeInto(page.getByTestId('update-address-residential-address1'), '1 Jalan Sultan');

  await hub('change-password', 'change-password-screen');
  await typeInto(page.getByTestId('change-password-current'), 'Demo@1234');

  await hub('remittance', 'remittance-screen');
  // The amount fields show once the corridor is chosen.
  for (const [field, option] of [['remittance-country', 'Philippines'], ['remittance-type', 'Individual'], ['remittance-method', 'Bank account']]) {
    await page.getByTestId(field).click();
    // An exact match skips longer texts that contain the option, and last() settles on one element
    // when the same words appear more than once.
    await page.getByText(option, { exact: true }).last().click();
  }
  await typeInto(page.getByTestId('remittance-send'), '2500', '25.00');
  await page.context().close();
});
