/*
 * Exercises the card screens from start to finish: revealing and hiding details, freezing, viewing
 * the CVC, changing an ATM PIN, and adding a virtual and then a physical card. The demo member's
 * two tests run on one kept page and go back to the card tab first; the new member's test has its
 * own page and closes it. Actions apply to the card the carousel shows, so a test swipes before
 * using a shortcut of the next one. Steps behind the gate wait for the PIN screen, type the PIN,
 * then wait for the screen that follows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, keptDemoStack, newMember, readAlert, shot, signInAtHome, typePin } from './flows';
import { typeInto } from './typing';

// The file's service and browser, and one signed-in page that the demo member's roads share.
const { browser, demo } = keptDemoStack();

async function openCards(page: Page): Promise<void> {
  await page.getByTestId('tab-Card').click();
  await page.getByTestId('card-screen').waitFor();
}

/** One frame of the page drawn. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * Drags the carousel one card to the left as a finger does, until the section below shows the next card.
 * The first moves reach the page a frame apart, so the pan has started before the release (moves sent at
 * once can reach a busy page in one frame with the release, and the pan never starts); the rest follow
 * quickly and the finger lifts while moving, since a card turns only with speed at the release.
 */
async function swipeLeft(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the assertion stops there
  // before any coordinate is worked out.
  const box = await page.getByTestId('card-carousel').boundingBox();
  assert.ok(box);
  // The markup below the carousel is the sign that the card has turned, so it must be taken before
  // the drag and must differ between the two cards.
  const before = await page.getByTestId('card-below').innerHTML();
  // Turns a share of the carousel's width into a page coordinate. With x = 0 and a width of 390,
  // the finger goes down at 312, creeps through 300.3, 288.6 and 273, and lifts at 78.
  const at = (fraction: number) => box.x + box.width * fraction;
  const y = box.y + box.height / 2;
  await page.mouse.move(at(0.8), y);
  await page.mouse.down();
  for (const fraction of [0.77, 0.74, 0.7]) {
    await nextFrame(page);
    await page.mouse.move(at(fraction), y);
  }
  await nextFrame(page);
  // The remaining half of the width is covered in eight moves with no frame wait between them,
  // about 24 pixels each at a width of 390.
  await page.mouse.move(at(0.2), y, { steps: 8 });
  await page.mouse.up();
  await page.waitForFunction((shown) => document.querySelector('[data-testid="card-below"]')?.innerHTML !== shown, before);
}

/**
 * Reads the text as it is now and does not wait for a particular value; where a value arrives
 * late, the tests poll with waitForFunction first.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

test('the demo member reveals and hides a card behind the PIN, freezes and unfreezes it, and sees its CVC', async () => {
  const page = await demo.atHome();
  await openCards(page);
  await page.getByTestId('card-shortcuts').waitFor({ timeout: 15000 });
  assert.equal(await text(page, 'card-item-0-number'), '**** **** **** 4821');
  await shot(page, 'cards');

  await page.getByTestId('card-shortcut-details').click();
  await page.getByTestId('validate-pin-screen').waitFor();
  await typePin(page, DEMO.pin);
  await page.getByTestId('card-screen').waitFor();
  // The card screen can be back before the full number is, so the page is polled until the three
  // masked groups have become digits. The last group stays 4821, which shows it is still the same
  // card.
  await page.waitForFunction(
    () => /^\d{4} \d{4} \d{4} 4821$/.test(document.querySelector('[data-testid="card-item-0-number"]')?.textContent ?? ''),
    undefined,
    { timeout: 10000 },
  );
  assert.equal(await text(page, 'card-item-0-name'), 'DANIEL TAN');
  // Two digits for the month, 01 to 12, and two for the year: 09/28 passes, 13/28 does not.
  assert.match(await text(page, 'card-item-0-expiry'), /^(0[1-9]|1[0-2])\/\d\d$/);
  // The same shortcut hides the details again, this time with no PIN asked for, and both number
  // and expiry must be masked.
  await page.getByTestId('card-shortcut-details').click();
  assert.equal(await text(page, 'card-item-0-number'), '**** **** **** 4821');
  assert.equal(await text(page, 'card-item-0-expiry'), '**/**');

  await page.getByTestId('card-shortcut-freeze').click();
  // Two alerts come one after the other: the question, read with OK, and then the result. Both
  // must be read in this order before the card is looked at.
  assert.equal((await readAlert(page, 'OK')).title, 'Are you sure you want to freeze card ending with 4821?');
  assert.deepEqual(await readAlert(page), { title: 'Successful', message: 'Card is successfully frozen' });
  await page.getByTestId('card-item-0-frozen').waitFor();
  await shot(page, 'cards-frozen');
  await page.getByTestId('card-shortcut-freeze').click();
  assert.equal((await readAlert(page, 'OK')).title, 'Are you sure you want to unfreeze card ending with 4821?');
  assert.deepEqual(await readAlert(page), { title: 'Successful', message: 'Card is successfully unfrozen' });
  // Unfreezing is complete when the frozen mark has left the page, not merely when the alert says
  // so. It also leaves the shared member's card usable for the next test.
  await page.getByTestId('card-item-0-frozen').waitFor({ state: 'detached' });

  await page.getByTestId('card-shortcut-cvc').click();
  await page.getByTestId('validate-pin-screen').waitFor();
  await typePin(page, DEMO.pin);
  await page.getByTestId('card-cvv-screen').waitFor();
  // The code is polled for because the screen can open before its three digits are filled in.
  await page.waitForFunction(
    () => /^\d{3}$/.test(document.querySelector('[data-testid="card-cvv-code"]')?.textContent ?? ''),
    undefined,
    { timeout: 10000 },
  );
  await page.getByText('CVC (4821)').waitFor();
  await shot(page, 'card-cvc');
  await page.getByTestId('navbar-back').click();
  await page.getByTestId('card-screen').waitFor();
});

test('the demo member changes the physical card\'s ATM PIN behind the gate', async () => {
  const page = await demo.atHome();
  await openCards(page);
  await page.getByTestId('card-shortcuts').waitFor({ timeout: 15000 });
  // The ATM PIN shortcut is used on the card after the first, so the carousel has to turn before
  // the click.
  await swipeLeft(page);
  await page.getByTestId('card-shortcut-atm-pin').click();
  await page.getByTestId('validate-pin-screen').waitFor();
  await typePin(page, DEMO.pin);
  await page.getByTestId('set-atm-pin-screen').waitFor();
  await typeInto(page.getByTestId('set-atm-pin-code'), '2580');
  await shot(page, 'set-atm-pin');
  await page.getByTestId('set-atm-pin-submit').click();
  assert.deepEqual(await readAlert(page), { title: 'SET PIN', message: 'You have successfully changed your ATM PIN' });
  await page.getByTestId('card-screen').waitFor();
});

test('a new member gets a virtual card at once, and activates a physical card and sets its ATM PIN', async () => {
  const member = await newMember('246813');
  const page = await signInAtHome(browser(), member);
  await openCards(page);
  await page.getByTestId('card-new-slot').waitFor({ timeout: 15000 });
  await page.getByTestId('card-new-activate').click();
  await page.getByTestId('add-card-physical').waitFor({ timeout: 15000 });
  await page.getByTestId('add-card-virtual').waitFor();
  await shot(page, 'add-card');

  // The virtual card needs no code and no PIN gate: one tap leads straight to the success alert.
  await page.getByTestId('add-card-virtual-action').click();
  assert.deepEqual(await readAlert(page), { title: 'Success', message: 'You have successfully activated the card.' });
  await page.getByTestId('card-shortcut-cvc').waitFor({ timeout: 15000 });
  assert.match(await text(page, 'card-item-0-number'), /^\*{4} \*{4} \*{4} \d{4}$/);

  // With the virtual card now in first place, the slot for a new card is one swipe further on.
  await swipeLeft(page);
  await page.getByTestId('card-new-activate').click();
  await page.getByTestId('add-card-physical-action').click();
  await page.getByTestId('activate-physical-screen').waitFor();
  await typeInto(page.getByTestId('activate-physical-code'), '480012345678');
  await page.getByTestId('activate-physical-submit').click();
  assert.deepEqual(await readAlert(page), { title: 'Successful', message: 'Card is successfully created' });
  // Activating a physical card leads directly to choosing its ATM PIN, with no gate in between,
  // unlike the change made from the shortcut.
  await page.getByTestId('set-atm-pin-screen').waitFor();
  await typeInto(page.getByTestId('set-atm-pin-code'), '1357');
  await page.getByTestId('set-atm-pin-submit').click();
  assert.deepEqual(await readAlert(page), { title: 'SET PIN', message: 'You have successfully changed your ATM PIN' });
  await page.getByTestId('card-screen').waitFor();
  // Items count from 0, so this waits for a third one in the carousel.
  await page.getByTestId('card-item-2').waitFor({ timeout: 15000 });
  await page.context().close();
});
