// The history with 5,000 transactions in Chromium: time from opening it to the first rows drawn, and
// frames dropped while scrolling it, beside a bare HTML list of the same rows measured in the same run.
import { createServer } from 'node:http';

import type { Page } from 'playwright-core';

import { demoAtHome } from '../e2e/flows';
import { launch, startStack } from '../e2e/harness';

const ROWS = Number(process.env.BENCH_ROWS ?? 5000);
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 3000);

function rows(): Record<string, unknown>[] {
  const start = Date.UTC(2026, 11, 31);
  return Array.from({ length: ROWS }, (_, i) => {
    const day = new Date(start - Math.floor(i / 8) * 86400000).toISOString().slice(0, 10);
    return {
      ref: `TX${String(i).padStart(6, '0')}`,
      description: i % 3 === 0 ? 'Card payment at Market Street Grocers' : 'Top-up from bank transfer',
      total_amount: ((i * 37) % 9000) / 100 + 1,
      currency: 'USD',
      type: i % 3 === 0 ? 'out' : 'in',
      time: '10:15 AM',
      date_created: day,
      date_time: `${day} 10:15:00`,
      status: 'Completed',
      transaction_type: 'transaction',
      card_number: '**** **** **** 4821',
      details: [],
    };
  });
}

/** Scrolls an element a fixed distance every frame and counts the frames that came late. */
const SCROLL_AND_COUNT = `async ([selector, duration]) => {
  const el = document.querySelector(selector);
  if (!el) throw new Error('no scroll element ' + selector);
  const intervals = [];
  let last = performance.now();
  const end = last + duration;
  await new Promise((done) => {
    const step = (now) => {
      intervals.push(now - last);
      last = now;
      el.scrollTop += 60;
      if (now < end) requestAnimationFrame(step); else done();
    };
    requestAnimationFrame(step);
  });
  const frame = 1000 / 60;
  const dropped = intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / frame) - 1), 0);
  return { frames: intervals.length, dropped, scrolled: el.scrollTop };
}`;

/** The scrollable node inside the list (react-native-web draws the list as a div with overflow). */
const FIND_SCROLLER = `(() => {
  const root = document.querySelector('[data-testid="transaction-list"]');
  const all = [root, ...root.querySelectorAll('div')];
  const el = all.find((d) => d && d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible');
  el.setAttribute('data-bench-scroller', '1');
  return true;
})()`;

async function measureApp(page: Page): Promise<{ firstDraw: number; scroll: { frames: number; dropped: number } }> {
  const list = rows();
  await page.route('**/api/v1/get_transaction_list_v2', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ datas: { transaction_list: list }, message: 'OK' }) }),
  );
  const started = Date.now();
  await page.getByTestId('home-view-all').click();
  await page.locator('[data-testid="transaction-list"] [data-testid^="transaction-row-"]').first().waitFor({ timeout: 30000 });
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(0)))');
  const firstDraw = Date.now() - started;
  await page.evaluate(FIND_SCROLLER);
  const scroll = (await page.evaluate(`(${SCROLL_AND_COUNT})(["[data-bench-scroller]", ${SCROLL_MS}])`)) as { frames: number; dropped: number };
  return { firstDraw, scroll };
}

function barePage(): string {
  const items = rows()
    .map(
      (r) =>
        `<div class="row"><div><b>${String(r.description)}</b><div class="sub">${String(r.ref)} · ${String(r.time)}</div></div><div class="amt">${String(r.type) === 'out' ? '-' : '+'}${Number(r.total_amount).toFixed(2)} USD</div></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    body{margin:0;font-family:sans-serif} #list{height:100vh;overflow-y:auto}
    .row{display:flex;justify-content:space-between;padding:12px 16px;border-bottom:1px solid #DADEEA}
    .sub{color:grey;font-size:12px}.amt{font-weight:600}</style></head>
    <body><div id="list">${items}</div></body></html>`;
}

async function measureBare(): Promise<{ firstDraw: number; scroll: { frames: number; dropped: number } }> {
  const html = barePage();
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(html);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('.row').first().waitFor();
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(0)))');
    const firstDraw = Date.now() - started;
    const scroll = (await page.evaluate(`(${SCROLL_AND_COUNT})(["#list", ${SCROLL_MS}])`)) as { frames: number; dropped: number };
    return { firstDraw, scroll };
  } finally {
    await browser.close();
    server.close();
  }
}

async function main(): Promise<void> {
  const stack = await startStack();
  let app;
  try {
    const page = await demoAtHome(stack.browser);
    app = await measureApp(page);
  } finally {
    await stack.close();
  }
  const bare = await measureBare();
  const line = (name: string, m: { firstDraw: number; scroll: { frames: number; dropped: number } }) =>
    `${name}: first rows drawn ${m.firstDraw} ms; scrolling ${SCROLL_MS} ms: ${m.scroll.frames} frames, ${m.scroll.dropped} dropped`;
  console.log(`history with ${ROWS} transactions`);
  console.log(line('  app history screen', app));
  console.log(line('  bare HTML list    ', bare));
}

void main();
