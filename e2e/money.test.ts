/*
 * Moves money along the member's own roads: account to card wallet, member to member, wallet to a
 * bank account and wallet back to account. The tests share one signed-in page, and the money moved
 * by one stays moved for the next. Each therefore reads `balances` first, confirms its form,
 * passes the gate with `pinThenAlert` and compares `balancesAfter` with that first reading.
 * Amounts are compared in whole cents, so the expected change can be written as an exact sum.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { amountOf, DEMO, keptDemoStack, readAlert, shot, typePin } from './flows';
import { api } from './harness';
import { typeInto } from './typing';

// The file's service and browser, and one signed-in page that the demo member's roads share.
const { demo } = keptDemoStack();

/**
 * The receiving member of the P2P test, who is also signed in through the service to read what
 * arrived.
 */
const FRIEND = { email: 'friend@lunda.test', password: 'Friend@1234' };

/** Both balances of the home screen's card, in cents, once they are drawn. */
async function balances(page: Page): Promise<{ account: number; wallet: number }> {
  // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; as 1999 it
  // can be compared strictly.
  const cents = async (id: string) => Math.round((await amountOf(page, id)) * 100);
  return { account: await cents('balance-account-amount'), wallet: await cents('balance-wallet-amount') };
}

/** Waits until the home screen's balances differ from `was`, then reads them. */
async function balancesAfter(page: Page, was: { account: number; wallet: number }): Promise<{ account: number; wallet: number }> {
  // `was` must be read before the request is sent. If it already held the new amounts, no
  // difference would ever show and the loop would run out.
  await page.getByTestId('home-screen').waitFor();
  // Fifty readings with 200 ms between them give the screen at least ten seconds. A change in
  // either balance ends the wait, since some transfers leave one of them as it was.
  for (let i = 0; i < 50; i += 1) {
    const now = await balances(page);
    if (now.account !== was.account || now.wallet !== was.wallet) return now;
    await page.waitForTimeout(200);
  }
  // Reached only when every reading equalled `was`, so a transfer that had no effect fails here
  // and not in a later comparison.
  throw new Error('the balances did not change');
}

/** Passes the PIN gate and reads the alert that the protected request ends with. */
async function pinThenAlert(page: Page): Promise<{ title: string; message: string }> {
  // Both an accepted and a refused request end in an alert after the PIN, so the caller checks the
  // title and message that come back.
  await page.getByTestId('validate-pin-screen').waitFor();
  await typePin(page, DEMO.pin);
  return readAlert(page);
}

/**
 * Goes through the Account tab and waits for its menu, so a caller must first leave any screen
 * that covers that menu.
 */
async function openHubItem(page: Page, item: string, screen: string): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-screen').waitFor();
  await page.getByTestId(`account-menu-${item}`).click();
  await page.getByTestId(screen).waitFor();
}

test('the top-up tabs: the virtual account, then account to card wallet behind the PIN moves the balances', async () => {
  const page = await demo.atHome();
  const was = await balances(page);
  // Opened on purpose before leaving the Home tab: the end of the test checks that the transfer
  // brings Home back without this screen on top.
  await page.getByTestId('notification-icon').click();
  await page.getByTestId('notification-screen').waitFor();
  await page.getByTestId('tab-Topup').click();
  await page.getByTestId('topup-virtual-account').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('topup-virtual-account-number').innerText(), '8881 0000 1234 5678');
  // `first()` is there because a locator that matches several elements makes the wait fail.
  await page.getByTestId('ads-item-0').first().waitFor({ timeout: 10000 });
  await shot(page, 'topup-bank');

  await page.getByTestId('topup-tab-ACCOUNT').click();
  // Digits are entered as cents, so 5000 stands for 50.00, the same 5000 that the balance check
  // below adds and subtracts.
  await typeInto(page.getByTestId('topup-account-amount'), '5000', '50.00');
  await typeInto(page.getByTestId('topup-note'), 'for the trip');
  await shot(page, 'topup-account');
  await page.getByTestId('topup-confirm').click();
  const done = await pinThenAlert(page);
  assert.deepEqual(done, { title: 'Success', message: '50.00 USD has been added to your card wallet.' });
  const now = await balancesAfter(page, was);
  assert.deepEqual(now, { account: was.account - 5000, wallet: was.wallet + 5000 });
  await page.getByTestId('notification-screen').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('balance-account-amount').isVisible());
});

test('P2P money reaches the other member by e-mail behind the PIN; an unknown recipient is refused', async () => {
  const page = await demo.atHome();
  const was = await balances(page);
  await page.getByTestId('tab-Topup').click();
  await page.getByTestId('topup-tab-P2P').click();
  await typeInto(page.getByTestId('topup-p2p-email'), 'nobody@lunda.test');
  // The quick amount fills in 100.00, which is 10000 in the cents used by the balance check.
  await page.getByTestId('quick-amount-100').click();
  await page.getByTestId('topup-confirm').click();
  const refused = await pinThenAlert(page);
  // The recipient is refused only after the PIN has been passed. `was` is not read again, so the
  // final check also proves that this attempt took no money.
  assert.deepEqual(refused, { title: 'Something is wrong', message: 'No member can receive money at this e-mail address.' });

  // The return from the gate emptied the form; the member fills it in again.
  await typeInto(page.getByTestId('topup-p2p-email'), FRIEND.email);
  await page.getByTestId('quick-amount-100').click();
  await shot(page, 'topup-p2p');
  await page.getByTestId('topup-confirm').click();
  const sent = await pinThenAlert(page);
  assert.deepEqual(sent, { title: 'Success', message: '100.00 USD has been sent to Aisha Rahman.' });
  const now = await balancesAfter(page, was);
  assert.deepEqual(now, { account: was.account - 10000, wallet: was.wallet });

  // Asks the service directly, without the browser, so the shared page stays signed in as the demo
  // member.
  const login = await api<{ datas: { enc_uid: string; api_token: string } }>('login_by_email', { ...FRIEND, onesignal_id: 'e2emoney000001', get_otp: 'N' });
  const { enc_uid, api_token } = login.json.datas;
  const theirs = await api<{ datas: { funds: { account: { amount: string } } } }>('get_user_balances', { enc_uid }, api_token);
  // An exact sum that includes the 100.00 sent here; another transfer to this member earlier in
  // the file would change it.
  assert.equal(theirs.json.datas.funds.account.amount, '300.00');
});

test('a favourite bank account is added, withdrawn to behind the PIN, and removed behind the PIN', async () => {
  const page = await demo.atHome();
  const was = await balances(page);
  await openHubItem(page, 'fav-bank-account', 'bank-screen');
  await page.getByText('Maybank', { exact: true }).waitFor();
  await shot(page, 'bank-list');

  await page.getByTestId('bank-add').click();
  await page.getByTestId('add-bank-screen').waitFor();
  await typeInto(page.getByTestId('add-bank-number'), '8001234567');
  await typeInto(page.getByTestId('add-bank-holder'), 'Daniel Tan');
  await page.getByTestId('add-bank-bank').click();
  // `last()` picks the latest match in the document, as the same bank name may also stand outside
  // the open dropdown.
  await page.getByText('CIMB Bank', { exact: true }).last().click();
  await shot(page, 'add-bank');
  await page.getByTestId('add-bank-confirm').click();
  assert.deepEqual(await readAlert(page), { title: 'Success', message: 'Bank account has been successfully added' });
  await page.getByTestId('bank-screen').waitFor();
  // The remove button's test id begins like its card's, so it is excluded to leave the card alone.
  // A locator is looked up anew at each use, which lets the same one find the card now and confirm
  // its absence after the removal.
  const card = page.locator('[data-testid^="bank-bk_"]:not([data-testid$="-remove"])', { hasText: 'CIMB Bank' });
  await card.waitFor();
  await shot(page, 'bank-list-added');

  // Leaves the bank list first, because `openHubItem` waits for the account menu.
  await page.getByTestId('navbar-back').click();
  await openHubItem(page, 'withdrawal-fav-bank-account', 'withdraw-bank-screen');
  await typeInto(page.getByTestId('withdraw-bank-amount'), '1000', '10.00');
  await page.getByTestId('withdraw-bank-account').click();
  await page.getByText('8001234567 (CIMB Bank)', { exact: true }).last().click();
  await typeInto(page.getByTestId('withdraw-bank-note'), 'savings');
  await shot(page, 'withdraw-bank');
  await page.getByTestId('withdraw-bank-confirm').click();
  // The alert shows only the last four digits: 8001234567 becomes ****4567.
  assert.deepEqual(await pinThenAlert(page), { title: 'Success', message: '10.00 USD is on its way to CIMB Bank ****4567.' });
  // The withdrawal is paid from the card wallet, so the account balance must stay exactly as it
  // was.
  assert.deepEqual(await balancesAfter(page, was), { account: was.account, wallet: was.wallet - 1000 });

  await openHubItem(page, 'fav-bank-account', 'bank-screen');
  await card.locator('[data-testid$="-remove"]').click();
  assert.deepEqual(await pinThenAlert(page), { title: 'Successful', message: 'Bank account has been deleted' });
  await card.waitFor({ state: 'detached' });
  // The other saved account must survive, which shows that the removal hit the chosen card only.
  await page.getByText('Maybank', { exact: true }).waitFor();
});

test('money moves from the card wallet to the account behind the PIN, and Home shows it though Notifications was open', async () => {
  const page = await demo.atHome();
  const was = await balances(page);
  await page.getByTestId('notification-icon').click();
  await page.getByTestId('notification-screen').waitFor();
  await openHubItem(page, 'withdrawal-to-account', 'withdraw-account-screen');
  await typeInto(page.getByTestId('withdraw-account-amount'), '2000', '20.00');
  await shot(page, 'withdraw-account');
  await page.getByTestId('withdraw-account-confirm').click();
  assert.deepEqual(await pinThenAlert(page), { title: 'Success', message: '20.00 USD has been moved to your account balance.' });
  // The reverse of the top-up: the wallet loses the 2000 cents that the account gains, so the two
  // balances keep the same total.
  assert.deepEqual(await balancesAfter(page, was), { account: was.account + 2000, wallet: was.wallet - 2000 });
  // The Home tab came back at its first route: the notifications are closed, the balances in view.
  await page.getByTestId('notification-screen').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('balance-account-amount').isVisible());
  await shot(page, 'withdraw-account-home');
});
