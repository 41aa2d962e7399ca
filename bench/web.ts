// Web build benchmark, side by side with Expo's tabs template exported the same way and loaded in the
// same browser in alternating cold rounds: the main bundle's gzip size, navigation start → first screen
// drawn (our splash; the template's first tab), → our sign-in screen's first field less the splash's
// fixed wait, and the JS heap once that screen is up.
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { DIST, buildWeb, launch, serveStatic } from '../e2e/harness';
import { alternate, compare, paintMarks } from './stats';
import { templateDist } from './template';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// Another build of ours to measure (an earlier one kept for comparison); else the app's web build.
const OURS = process.env.BENCH_WEB_DIST ? resolve(process.env.BENCH_WEB_DIST) : DIST;
// The splash's fixed wait after the sign-in record is read (LogoScreen's SPLASH_DELAY_MS).
const SPLASH_DELAY_MS = 3000;

interface Load {
  marks: Record<string, number>;
  heap: number;
}

interface Bundles {
  main: number;
  total: number;
}

/** The gzip size of the scripts the page loads at start (its main bundle), and of every script of the build. */
function bundles(dir: string): Bundles {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`no script in ${dir}/index.html`);
  const gz = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const total = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gz(join(jsDir, f)), 0);
  return { main: scripts.reduce((sum, src) => sum + gz(join(dir, src)), 0), total };
}

/** One cold load in a fresh context: paint marks until the last one is in, then the heap after a collection. */
async function coldLoad(browser: Browser, url: string, marks: Record<string, string>): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(paintMarks(marks));
    await page.goto(url);
    const names = Object.keys(marks);
    await page.waitForFunction(
      (wanted) => {
        const seen = (window as unknown as { __benchMarks?: Record<string, number | null> }).__benchMarks ?? {};
        return wanted.every((n) => typeof seen[n] === 'number');
      },
      names,
      { timeout: 30000, polling: 50 },
    );
    const seen = (await page.evaluate('window.__benchMarks')) as Record<string, number>;
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { marks: seen, heap: usedSize };
  } finally {
    await context.close();
  }
}

const portOf = (server: { address: () => AddressInfo | string | null }): number => (server.address() as AddressInfo).port;

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' && !process.env.BENCH_WEB_DIST) buildWeb();
  const reference = templateDist();
  const ours = bundles(OURS);
  const theirs = bundles(reference);

  const oursServer = await serveStatic(OURS, 0);
  const theirServer = await serveStatic(reference, 0);
  const browser = await launch();
  let runs: { a: Load[]; b: Load[] };
  try {
    runs = await alternate(
      RUNS,
      () => coldLoad(browser, `http://127.0.0.1:${portOf(oursServer)}/`, { splash: '[data-testid="splash"]', field: '[data-testid="login-email"]' }),
      () => coldLoad(browser, `http://127.0.0.1:${portOf(theirServer)}/`, { first: 'text:Tab One' }),
    );
  } finally {
    await browser.close();
    oursServer.close();
    theirServer.close();
  }
  const first = runs.b.map((l) => l.marks.first);
  const kib = (n: number): number => n / 1024;
  console.log(`web build beside Expo's tabs template (${RUNS} alternating cold loads; min / median / max)`);
  console.log(compare('main bundle gzip', [kib(ours.main)], [kib(theirs.main)], 'KiB'));
  console.log(compare('all scripts gzip', [kib(ours.total)], [kib(theirs.total)], 'KiB'));
  console.log(compare('splash drawn', runs.a.map((l) => l.marks.splash), first));
  console.log(compare(`sign-in field − ${SPLASH_DELAY_MS} ms`, runs.a.map((l) => l.marks.field - SPLASH_DELAY_MS), first));
  console.log(compare('JS heap', runs.a.map((l) => l.heap / 2 ** 20), runs.b.map((l) => l.heap / 2 ** 20), 'MiB', 1));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
