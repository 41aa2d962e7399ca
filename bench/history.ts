// The history with 5,000 transactions beside a bare FlatList of the same rows, both in one bench build of
// the app (bench/app) and opened from the same launcher, in alternating cold rounds: the time from the tap
// to the first row painted, then a 3 s scroll counting late (dropped) frames, blank frames (a frame in
// which part of the visible list shows no row) and stalled ones (the rows below not drawn in time).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { ROOT, launch, serveStatic } from '../e2e/harness';
import { alternate, compare, paintMarks } from './stats';

const ROWS = Number(process.env.BENCH_ROWS ?? 5000);
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 3000);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const STEP_PX = Number(process.env.BENCH_SCROLL_STEP ?? 60);
// Its own port when one is given (BENCH_HISTORY_PORT), else any free one.
const PORT = Number(process.env.BENCH_HISTORY_PORT ?? 0);
const BENCH_DIST = process.env.BENCH_HISTORY_DIST ? resolve(process.env.BENCH_HISTORY_DIST) : join(ROOT, 'bench', 'out', 'history-web');
// With BENCH_HISTORY_PROFILE=1 each round also writes a CPU profile of the tap to the first row (open it in
// the browser's developer tools); the sampling slows the page, so the figures of such a run compare nothing.
const PROFILE_DIR = process.env.BENCH_HISTORY_PROFILE === '1' ? join(ROOT, 'bench', 'out', 'history-profiles') : null;
let roundNumber = 0;

function buildBench(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BENCH_DIST, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', LUNDA_BENCH_APP: '1', LUNDA_LOCAL_TEST_BUILD: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('bench build failed');
}

/**
 * Page script: finds the scrolling node under `root`, scrolls it `step` px a frame for `duration` ms and
 * counts frames that came late (60 Hz), frames in which a sampled point of the viewport had no cell, and
 * frames in which the scroll was cut short because the rows below were not drawn yet.
 */
const SCROLL_AND_COUNT = `async ([rootSelector, duration, step, lastRow]) => {
  // The list grows past the screen a batch at a time after its first rows.
  const scroller = () => {
    const root = document.querySelector(rootSelector);
    return root && [root, ...root.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible');
  };
  const give = performance.now() + 10000;
  while (!scroller() && performance.now() < give) await new Promise((r) => requestAnimationFrame(r));
  const el = scroller();
  if (!el) throw new Error('no scroller under ' + rootSelector);
  const content = el.firstElementChild;
  const blankAt = (x, y) => {
    let node = document.elementFromPoint(x, y);
    if (!node || node === el || node === content) return true;
    while (node.parentElement && node.parentElement !== content) node = node.parentElement;
    // A cell draws content; the list's spacers are empty boxes.
    return node.parentElement !== content || node.childElementCount === 0;
  };
  const box = el.getBoundingClientRect();
  const points = [0.1, 0.5, 0.9].map((f) => [box.left + box.width / 2, box.top + box.height * f]);
  let last = performance.now();
  const end = last + duration;
  let frames = 0, dropped = 0, blank = 0, stalled = 0;
  await new Promise((done) => {
    const tick = (now) => {
      frames += 1;
      dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      last = now;
      if (points.some(([x, y]) => blankAt(x, y))) blank += 1;
      // The list ends where its drawn rows end: a scroll cut short before the last row is a stall.
      const before = el.scrollTop;
      el.scrollTop += step;
      if (el.scrollTop - before < step - 1 && !document.querySelector(lastRow)) stalled += 1;
      if (now < end) requestAnimationFrame(tick); else done();
    };
    requestAnimationFrame(tick);
  });
  return { frames, dropped, blank, stalled, scrolled: el.scrollTop };
}`;

interface Round {
  firstRow: number;
  frames: number;
  dropped: number;
  blank: number;
  stalled: number;
  scrolled: number;
}

async function round(browser: Browser, url: string, screen: 'Transaction' | 'Bare', list: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('page error:', error.message));
    await page.addInitScript(paintMarks({ row: '[data-testid^="transaction-row-"]' }, 'window.__benchStart ?? 0'));
    await page.goto(`${url}/?rows=${ROWS}`);
    const cdp = PROFILE_DIR ? await context.newCDPSession(page) : null;
    if (cdp) {
      await page.getByTestId(`bench-open-${screen}`).waitFor();
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.getByTestId(`bench-open-${screen}`).click();
    await page.waitForFunction(`typeof window.__benchMarks.row === 'number'`, undefined, { timeout: 60000, polling: 50 });
    if (cdp && PROFILE_DIR) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(PROFILE_DIR, { recursive: true });
      writeFileSync(join(PROFILE_DIR, `${screen}-${Math.floor(roundNumber++ / 2)}.cpuprofile`), JSON.stringify(profile));
    }
    const firstRow = Number(await page.evaluate('window.__benchMarks.row'));
    const scroll = (await page.evaluate(`(${SCROLL_AND_COUNT})(${JSON.stringify([list, SCROLL_MS, STEP_PX, `[data-testid="transaction-row-TX${String(ROWS - 1).padStart(6, '0')}"]`])})`)) as Omit<Round, 'firstRow'>;
    return { firstRow, ...scroll };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!process.env.BENCH_HISTORY_DIST && (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(BENCH_DIST, 'index.html')))) buildBench();
  const server = await serveStatic(BENCH_DIST, PORT);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launch();
  let runs: { a: Round[]; b: Round[] };
  try {
    runs = await alternate(
      RUNS,
      () => round(browser, url, 'Transaction', '[data-testid="transaction-list"]'),
      () => round(browser, url, 'Bare', '[data-testid="bare-list"]'),
    );
  } finally {
    await browser.close();
    server.close();
  }
  const pick = (rounds: Round[], key: keyof Round): number[] => rounds.map((r) => r[key]);
  console.log(`history with ${ROWS} transactions beside a bare FlatList of them (${RUNS} alternating rounds; min / median / max)`);
  if (PROFILE_DIR) console.log(`CPU profiles of each round in ${PROFILE_DIR}; the figures below were taken while profiling`);
  console.log(compare('tap → first row painted', pick(runs.a, 'firstRow'), pick(runs.b, 'firstRow')));
  console.log(compare(`dropped frames, ${SCROLL_MS} ms scroll`, pick(runs.a, 'dropped'), pick(runs.b, 'dropped'), 'frames'));
  console.log(compare(`blank frames, ${SCROLL_MS} ms scroll`, pick(runs.a, 'blank'), pick(runs.b, 'blank'), 'frames'));
  console.log(compare(`stalled frames, ${SCROLL_MS} ms scroll`, pick(runs.a, 'stalled'), pick(runs.b, 'stalled'), 'frames'));
  console.log(compare('frames drawn while scrolling', pick(runs.a, 'frames'), pick(runs.b, 'frames'), 'frames'));
  console.log(compare('distance scrolled', pick(runs.a, 'scrolled'), pick(runs.b, 'scrolled'), 'px'));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
