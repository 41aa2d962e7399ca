// Roads that once went wrong in the browser: a recipient form with two dates that must keep what the
// member picked, and a verification page whose address the web view may not load.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import { keptDemoStack, readAlert, shot } from './flows';

// The file's service and browser, and one signed-in page that the demo member's roads share.
const { demo } = keptDemoStack();

/** Opens a dropdown by its test id and picks the option with this label. */
async function pick(page: Page, testID: string, label: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByText(label, { exact: true }).last().click();
}

/** Clicks a field and types into it from the keyboard, as a member does. */
async function type(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.click();
  await field.pressSequentially(text);
}

/** Picks the 15th of this month some years back through the picker's year and month choice; returns the day. */
async function pickDate(page: Page, field: string, yearsBack: number): Promise<string> {
  const target = dayjs().subtract(yearsBack, 'year').date(15);
  const picked = target.format('YYYY-MM-DD');
  await page.getByTestId(`field-${field}`).click();
  await page.getByTestId(`field-${field}-picker`).waitFor();
  await page.getByTestId(`field-${field}-title`).click();
  await page.getByTestId(`field-${field}-year-${target.format('YYYY')}`).click();
  await page.getByTestId(`field-${field}-month-${target.format('MM')}`).click();
  await page.getByTestId(`field-${field}-day-${picked}`).click();
  await page.getByTestId(`field-${field}-confirm`).click();
  await page.getByTestId(`field-${field}-picker`).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId(`field-${field}-value`).innerText(), picked);
  return picked;
}

test('a Thai recipient with two dates: both picks survive stepping back and reach the service', async () => {
  const page = await demo.atHome();
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-menu-remittance').click();
  await page.getByTestId('remittance-screen').waitFor();
  await pick(page, 'remittance-country', 'Thailand');
  await page.getByTestId('remittance-currency').getByText('THB').waitFor();
  await type(page, 'remittance-send', '10000');
  await page.getByTestId('remittance-calculate').click();
  await page.locator('[data-testid="remittance-continue"]:not([aria-disabled="true"])').waitFor({ timeout: 10000 });
  await page.getByTestId('remittance-continue').click();
  await page.getByTestId('recipient-add-new').click();

  await page.getByTestId('recipient-step-title').getByText('Recipient details').waitFor();
  await type(page, 'field-first_name', 'Somchai');
  await type(page, 'field-last_name', 'Dee');
  const born = await pickDate(page, 'date_of_birth', 30);
  const issued = await pickDate(page, 'id_issue_date', 2);
  await pick(page, 'field-relationship', 'Friend');
  await shot(page, 'faults-two-dates');
  const next = page.locator('[data-testid="recipient-step-continue"]:not([aria-disabled="true"])');
  await next.click();

  // Back to the first step and forward again: the picked dates are shown, not today's.
  await page.getByTestId('recipient-step-title').getByText('Account details').waitFor();
  await page.getByTestId('remittance-recipient-screen').getByTestId('navbar-back').click();
  await page.getByTestId('recipient-step-title').getByText('Recipient details').waitFor();
  assert.equal(await page.getByTestId('field-date_of_birth-value').innerText(), born);
  assert.equal(await page.getByTestId('field-id_issue_date-value').innerText(), issued);
  await next.click();

  await page.getByTestId('recipient-step-title').getByText('Account details').waitFor();
  await pick(page, 'field-bank_code', 'Kasikornbank');
  await pick(page, 'field-branch_code', 'Sukhumvit, Bangkok');
  await type(page, 'field-account_number', '1234567890');
  await pick(page, 'field-purpose', 'Education');
  const created = page.waitForResponse((res) => res.url().endsWith('/payout_create_recipient_form'));
  await next.click();
  const answer = await created;
  assert.equal(answer.status(), 200);
  const sent = answer.request().postDataJSON() as { form_input: { recipient: Record<string, string> } };
  assert.equal(sent.form_input.recipient.date_of_birth, born);
  assert.equal(sent.form_input.recipient.id_issue_date, issued);

  // The service kept the recipient: the confirmation summary names it.
  await page.getByTestId('remittance-confirmation-screen').waitFor();
  await page.getByTestId('remittance-summary').getByText('Somchai Dee', { exact: true }).waitFor();
});

test('a verification page at an address the web view may not load: the failure alert, and no frame', async () => {
  const page = await demo.atHome();
  // The service's answer carries an address of another scheme, as a tampered answer would.
  await page.route('**/api/v1/get_kyc_onfido_iframe', (route) =>
    route.fulfill({ json: { datas: { web_url: 'javascript:alert(document.cookie)' }, message: 'OK' } }),
  );
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-screen').waitFor();
  await page.getByTestId('account-menu-kyc').click();
  await page.getByTestId('kyc-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('kyc-start').click();
  assert.deepEqual(await readAlert(page), { title: 'Something is wrong', message: '' });
  await page.getByTestId('kyc-page-area').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  await shot(page, 'faults-refused-page');
  await page.unroute('**/api/v1/get_kyc_onfido_iframe');
});
