// Requests per screen in Chromium against the member service: each screen's loads, counted by endpoint
// over a settle period after it opens, so a load repeated by a re-render shows as a count above one.
import type { Page } from 'playwright-core';

import { demoAtHome } from '../e2e/flows';
import { startStack } from '../e2e/harness';

/**
 * A request sent later than this after a screen appears is counted under the next step, so a
 * shorter period can shift loads between lines.
 */
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 2500);

/**
 * The listener stays on the page through reloads and navigation, so each take returns what was
 * asked for since the previous take, whichever screen asked.
 */
function counter(page: Page): { take: () => Record<string, number> } {
  let counts: Record<string, number> = {};
  page.on('request', (req) => {
    // The pattern is anchored at the end: a POST to /api/v1/get_user_cards counts under
    // get_user_cards, while an address with a query string or a further path segment is not
    // counted. Checking the method keeps out CORS preflights, which are OPTIONS requests to the
    // same address.
    const match = /\/api\/v1\/([a-z0-9_]+)$/.exec(req.url());
    if (match && req.method() === 'POST') counts[match[1]] = (counts[match[1]] ?? 0) + 1;
  });
  return {
    take: () => {
      // A fresh object replaces the old one, so requests arriving later cannot alter the figures
      // already handed out.
      const taken = counts;
      counts = {};
      return taken;
    },
  };
}

const settle = (page: Page): Promise<void> => page.waitForTimeout(SETTLE_MS);
/**
 * Counts of { a: 1, b: 2 } print as "a×1, b×2" after the padded name; an empty object prints
 * "(none)".
 */
const show = (name: string, counts: Record<string, number>): void =>
  console.log(`${name.padEnd(28)} ${Object.entries(counts).map(([e, n]) => `${e}×${n}`).join(', ') || '(none)'}`);

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const page = await demoAtHome(stack.browser);
    const count = counter(page);
    // Home again from scratch: reload lands on the entry gate; the PIN opens the dashboard and home.
    await page.reload();
    await page.getByTestId('validate-pin-screen').waitFor({ timeout: 15000 });
    // Drops what the reload asked for up to the PIN gate, so the first line starts at the first
    // digit.
    count.take();
    for (const digit of '123456') await page.getByTestId(`pin-key-${digit}`).click();
    await page.getByTestId('home-screen').waitFor();
    await settle(page);
    show('gate → dashboard + home', count.take());

    await page.getByTestId('home-view-all').click();
    await page.getByTestId('transaction-screen').waitFor();
    await settle(page);
    show('history', count.take());

    // The search is confined to the history's own list, so a matching row elsewhere in the page
    // cannot be opened instead.
    await page.locator('[data-testid="transaction-list"] [data-testid^="transaction-row-"]').first().click();
    await page.getByTestId('transaction-details-screen').waitFor();
    await settle(page);
    show('receipt', count.take());

    await page.getByTestId('transaction-details-screen').getByTestId('navbar-back').click();
    await page.getByTestId('transaction-screen').getByTestId('navbar-back').click();
    await page.getByTestId('home-screen').waitFor();
    await settle(page);
    show('home on focus again', count.take());

    await page.getByTestId('notification-icon').click();
    await page.getByTestId('notification-screen').waitFor();
    await settle(page);
    show('notifications', count.take());

    await page.getByTestId('notification-screen').getByTestId('navbar-back').click();
    await page.getByTestId('home-screen').waitFor();
    await settle(page);
    // Drops what returning home loaded. The next line still includes anything the Account tab asks
    // for on the way to remittance.
    count.take();
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('account-menu-remittance').click();
    await page.getByTestId('remittance-screen').waitFor();
    await settle(page);
    show('remittance corridors', count.take());

    // Opens a selector and takes the last exact match, since the same label may also stand earlier
    // in the page.
    const pick = async (testID: string, label: string) => {
      await page.getByTestId(testID).click();
      await page.getByText(label, { exact: true }).last().click();
    };
    await pick('remittance-country', 'Thailand');
    await page.getByTestId('remittance-send').pressSequentially('5000');
    await page.getByTestId('remittance-calculate').click();
    // Continue is enabled only after the calculation; waiting here lets the take below drop the
    // requests made up to then, leaving the recipients screen's own.
    await page.locator('[data-testid="remittance-continue"]:not([aria-disabled="true"])').waitFor();
    count.take();
    await page.getByTestId('remittance-continue').click();
    await page.getByTestId('remittance-recipient-screen').waitFor();
    await settle(page);
    show('remittance recipients', count.take());

    await page.getByTestId('tab-Topup').click();
    await page.getByTestId('topup-screen').waitFor();
    await settle(page);
    show('top-up (bank tab)', count.take());

    await page.getByTestId('topup-tab-P2P').click();
    await settle(page);
    show('top-up tab change', count.take());

    await page.getByTestId('tab-Account').click();
    await page.getByTestId('account-menu-fav-bank-account').click();
    await page.getByTestId('bank-screen').waitFor();
    await settle(page);
    show('favourite bank accounts', count.take());

    await page.getByTestId('bank-add').click();
    await page.getByTestId('add-bank-screen').waitFor();
    await settle(page);
    show('add bank account', count.take());

    // No take follows these two steps back, so anything the screens load on regaining focus counts
    // towards the withdrawal line.
    await page.getByTestId('add-bank-screen').getByTestId('navbar-back').click();
    await page.getByTestId('bank-screen').getByTestId('navbar-back').click();
    await page.getByTestId('account-menu-withdrawal-fav-bank-account').click();
    await page.getByTestId('withdraw-bank-screen').waitFor();
    await settle(page);
    show('withdraw to bank account', count.take());

    await page.getByTestId('tab-Card').click();
    await page.getByTestId('card-shortcuts').waitFor({ timeout: 15000 });
    await settle(page);
    show('cards', count.take());

    await page.getByTestId('card-shortcut-details').click();
    await page.getByTestId('validate-pin-screen').waitFor();
    // The count runs from the tap on details, so it covers the gate as well as the cards screen
    // after it.
    for (const digit of '123456') await page.getByTestId(`pin-key-${digit}`).click();
    await page.getByTestId('card-screen').waitFor();
    await settle(page);
    show('cards: details after gate', count.take());

    await page.getByTestId('card-shortcut-details').click();
    // Two leftward swipes: on a 300 px wide carousel the pointer goes from 240 to 60 px in, in 12
    // moves so that it registers as a drag. The pause lets the carousel settle before it is
    // measured again.
    for (let i = 0; i < 2; i += 1) {
      const box = await page.getByTestId('card-carousel').boundingBox();
      if (!box) break;
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(700);
    }
    await page.getByTestId('card-new-activate').click();
    await page.getByTestId('add-card-screen').waitFor();
    await settle(page);
    show('add card', count.take());
  } finally {
    await stack.close();
  }
}

void main();
