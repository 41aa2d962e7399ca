/*
 * Sends money abroad from the card wallet, once to a saved recipient up to the receipt, and once
 * to a new recipient up to the confirmation screen. Both tests start with `openRemittance` and
 * `quoteHundred`, because the recipient step opens only from a finished quote. The first pays and
 * checks the wallet on Home; the second pays nothing and deletes the recipient it made. They share
 * one signed-in page, so the first has to finish its flow before the second opens the corridor
 * screen again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { amountOf, DEMO, keptDemoStack, readAlert, shot, typePin } from './flows';
import { typeInto } from './typing';

// The file's service and browser, and one signed-in page that the demo member's roads share.
const { demo } = keptDemoStack();


/** Opens a dropdown by its test id and picks the option with this label. */
async function pick(page: Page, testID: string, label: string): Promise<void> {
  // The option is looked up by its exact label, and `last()` takes the latest match in the
  // document, since the chosen value or another part of the page may show the same words.
  await page.getByTestId(testID).click();
  await page.getByText(label, { exact: true }).last().click();
}

/** From home to the corridor screen, with the wallet balance the home screen loaded. */
async function openRemittance(): Promise<{ page: Page; wallet: number }> {
  const page = await demo.atHome();
  // Has to be read here, before leaving Home: the paying test later works out the expected balance
  // from it.
  const wallet = await amountOf(page, 'balance-wallet-amount');
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-menu-remittance').click();
  await page.getByTestId('remittance-screen').waitFor();
  return { page, wallet };
}

/** Chooses the Philippines, an individual, by bank, and quotes 100.00 from the wallet. */
async function quoteHundred(page: Page): Promise<void> {
  await pick(page, 'remittance-country', 'Philippines');
  await pick(page, 'remittance-type', 'Individual');
  // The currency follows from the choices above, so waiting for PHP makes sure they have taken
  // effect before a method is picked.
  await page.getByTestId('remittance-currency').getByText('PHP').waitFor();
  await pick(page, 'remittance-method', 'Bank account');
  await typeInto(page.getByTestId('remittance-send'), '10000', '100.00');
  await page.getByTestId('remittance-calculate').click();
  // Continue stays disabled until the quote has arrived, so its enabled state is the sign that the
  // total and the received amount can be read.
  await page.locator('[data-testid="remittance-continue"]:not([aria-disabled="true"])').waitFor({ timeout: 10000 });
  // The total is the 100.00 sent plus 2.99 on top, and this total is what leaves the wallet. The
  // 5,612.00 received for 100.00 comes to a rate of 56.12.
  assert.equal(await page.getByTestId('remittance-total').innerText(), 'USD 102.99');
  assert.match(await page.getByTestId('remittance-receive').inputValue(), /5,612\.00/);
  assert.equal(await page.getByTestId('remittance-timer').count(), 0, 'the corridor screen shows no countdown');
}

test('a remittance to the saved recipient: quote, recipient, consent, PIN, receipt and a lower wallet balance', async () => {
  const { page, wallet } = await openRemittance();
  await quoteHundred(page);
  await shot(page, 'remittance-quote');

  await page.getByTestId('remittance-continue').click();
  await page.getByTestId('remittance-recipient-screen').waitFor();
  // The countdown is already running when it is read, so any value from 04:00 to 05:59 is
  // accepted, be it 05:00 or 04:58.
  assert.match(await page.getByTestId('remittance-timer-text').innerText(), /^0[45]:\d\d$/);
  await page.getByTestId('recipient-R0000000001').click();
  await page.getByTestId('recipient-R0000000001-chosen').waitFor();
  await shot(page, 'remittance-recipients');
  await page.getByTestId('recipient-continue').click();

  await page.getByTestId('remittance-confirmation-screen').waitFor();
  await page.getByTestId('remittance-summary').getByText('Maria Santos', { exact: true }).waitFor();
  await page.getByTestId('remittance-summary-ensure').waitFor();
  const pay = page.getByTestId('remittance-pay');
  // Paying must be impossible until the consent box is ticked; the tap on the same button works
  // only after that.
  assert.equal(await pay.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('remittance-consent').click();
  await shot(page, 'remittance-confirmation');
  await pay.click();
  await page.getByTestId('validate-pin-screen').waitFor();
  await typePin(page, DEMO.pin);

  // Unlike the other PIN-protected requests, this one ends on a result screen and not in an alert,
  // so there is no alert to read.
  await page.getByTestId('remittance-result-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('remittance-result').getByText('Processing', { exact: true }).waitFor();
  // The summary before payment showed its own such block; the receipt must not show one.
  assert.equal(await page.getByTestId('remittance-result-ensure').count(), 0);
  await shot(page, 'remittance-receipt');

  await page.getByTestId('remittance-done').click();
  await page.getByTestId('remittance-screen').waitFor();
  // The finished payment must leave neither an amount nor a total behind, so the next remittance
  // needs a quote of its own.
  assert.equal(await page.getByTestId('remittance-send').inputValue(), '');
  assert.equal(await page.getByTestId('remittance-total').innerText(), 'USD -');

  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-screen').waitFor();
  // This function runs in the browser and cannot see `wallet`, so the expected text is passed in
  // as an argument. With 500.00 before, `toFixed(2)` gives 397.01; currency letters and thousands
  // separators are stripped from the drawn text before the two are compared.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="balance-wallet-amount"]')?.textContent?.replace(/[^0-9.]/g, '') === expected,
    (wallet - 102.99).toFixed(2),
    { timeout: 10000 },
  );
});

test('a new recipient through the two-step form, with the branch list that follows the bank', async () => {
  // The wallet amount is left out because this test stops before paying.
  const { page } = await openRemittance();
  await quoteHundred(page);
  await page.getByTestId('remittance-continue').click();
  await page.getByTestId('recipient-add-new').click();

  await page.getByTestId('recipient-step-title').getByText('Recipient details').waitFor();
  const next = page.getByTestId('recipient-step-continue');
  // The digit makes the name invalid, and the error has to appear without Continue being tapped.
  // The valid name then takes its place, as the summary later expects exactly Jose Rizal.
  await typeInto(page.getByTestId('field-first_name'), 'Jose2');
  await page.getByTestId('field-first_name-error').waitFor();
  await typeInto(page.getByTestId('field-first_name'), 'Jose');
  await typeInto(page.getByTestId('field-last_name'), 'Rizal');
  // The date of birth starts at today; a year, a month and a day chosen in the picker replace it.
  await page.getByTestId('field-date_of_birth').click();
  await page.getByTestId('field-date_of_birth-picker').waitFor();
  // Tapping the title leads to the choice of a year, then a month, then a day. The order matters,
  // because the day's test id carries the full date and exists only once 1990 and May are shown.
  await page.getByTestId('field-date_of_birth-title').click();
  await page.getByTestId('field-date_of_birth-year-1990').click();
  await page.getByTestId('field-date_of_birth-month-05').click();
  await page.getByTestId('field-date_of_birth-day-1990-05-12').click();
  await shot(page, 'remittance-date-picker');
  await page.getByTestId('field-date_of_birth-confirm').click();
  assert.equal(await page.getByTestId('field-date_of_birth-value').innerText(), '1990-05-12');
  await pick(page, 'field-relationship', 'Friend');
  await next.click();

  await page.getByTestId('recipient-step-title').getByText('Account details').waitFor();
  await pick(page, 'field-bank_code', 'Bank of the Philippine Islands');
  // The branches offered depend on the bank, so the bank has to be chosen first.
  await pick(page, 'field-branch_code', 'Colon Street, Cebu');
  await typeInto(page.getByTestId('field-account_number'), '1234567890');
  await pick(page, 'field-purpose', 'Education');
  await shot(page, 'remittance-recipient-form');
  await next.click();

  await page.getByTestId('remittance-confirmation-screen').waitFor();
  await page.getByTestId('remittance-summary').getByText('Jose Rizal', { exact: true }).waitFor();
  // The back button is looked up inside this screen, since screens lower in the stack may carry a
  // button with the same test id.
  await page.getByTestId('remittance-confirmation-screen').getByTestId('navbar-back').click();
  await page.getByTestId('recipient-list').getByText('Jose Rizal', { exact: true }).waitFor();

  // Deleting the new recipient passes the PIN gate and empties it from the list.
  const row = page.locator('[data-testid^="recipient-R"]', { hasText: 'Jose Rizal' }).first();
  // The id of a new recipient is not known beforehand, so it is taken from the row:
  // recipient-R0000000001 would give R0000000001. The delete button and the final check are then
  // addressed by it.
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('recipient-', '');
  await page.getByTestId(`recipient-${id}-delete`).click();
  await page.getByTestId('validate-pin-screen').waitFor();
  await typePin(page, DEMO.pin);
  assert.deepEqual(await readAlert(page), { title: 'Success', message: 'Recipient has been deleted' });
  // Waits for the row itself to go, since the alert alone would not show that the list was
  // updated.
  await page.getByTestId(`recipient-${id}`).waitFor({ state: 'detached' });
});
