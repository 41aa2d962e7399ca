// Web build benchmark, side by side with Expo's tabs template exported the same way and loaded in the
// same browser in alternating cold rounds. Both sides are waited on the same way, for their first content
// shown (our sign-in screen's first field; the template's first tab's title): the bytes fetched before it
// (every script, and everything else: fonts, images, the page), the time to it (ours less the splash's
// fixed wait), and the JS heap once it is up. The splash's first drawing is shown as information only: it
// is a logo, not a screen of content.
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { DIST, buildWeb, launch, serveStatic } from '../e2e/harness';
import { alternate, beside, compare, paintMarks } from './stats';
import { templateDist } from './template';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// Another build of ours to measure (an earlier one kept for comparison); else the app's web build.
const OURS = process.env.BENCH_WEB_DIST ? resolve(process.env.BENCH_WEB_DIST) : DIST;
// The splash's fixed wait after the sign-in record is read (LogoScreen's SPLASH_DELAY_MS).
const SPLASH_DELAY_MS = 3000;

interface Load {
  marks: Record<string, number>;
  /** Per mark: the paths the page had fetched by then, the page itself first. */
  fetched: Record<string, string[]>;
  heap: number;
}

interface Bytes {
  scripts: number;
  all: number;
  allRaw: number;
}

const gzipOf = new Map<string, number>();
/** A file's size gzipped at level 9: what a compressing server sends. */
function gz(file: string): number {
  let size = gzipOf.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipOf.set(file, size);
  }
  return size;
}

/** The build's file behind a fetched address (the page for any path the server answers with it). */
function fileOf(dir: string, address: string): string {
  const path = decodeURIComponent(new URL(address).pathname);
  const files = new Set(listFiles(dir));
  return files.has(path) ? join(dir, path) : join(dir, 'index.html');
}

const listed = new Map<string, string[]>();
function listFiles(dir: string, prefix = ''): string[] {
  const key = join(dir, prefix);
  const cached = listed.get(key);
  if (cached) return cached;
  const out = readdirSync(key, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(dir, `${prefix}/${e.name}`) : [`${prefix}/${e.name}`],
  );
  listed.set(key, out);
  return out;
}

/** What the fetched addresses weigh: scripts gzipped, everything gzipped, everything as stored. */
function weigh(dir: string, addresses: readonly string[]): Bytes {
  const files = [...new Set(addresses.filter((a) => a.startsWith('http')).map((a) => fileOf(dir, a)))];
  const sum = (list: string[], size: (f: string) => number): number => list.reduce((total, f) => total + size(f), 0);
  return {
    scripts: sum(files.filter((f) => extname(f) === '.js'), gz),
    all: sum(files, gz),
    allRaw: sum(files, (f) => readFileSync(f).length),
  };
}

/** Every script of the build, gzipped: what a member downloads by using every screen. */
function allScripts(dir: string): number {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gz(join(jsDir, f)), 0);
}

/** One cold load in a fresh context: paint marks until the last one is in, then the heap after a collection. */
export async function coldLoad(browser: Browser, url: string, marks: Record<string, string>): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(paintMarks(marks, '0', true));
    await page.goto(url);
    const names = Object.keys(marks);
    await page.waitForFunction(
      (wanted) => {
        const seen = (window as unknown as { __benchFetched?: Record<string, unknown> }).__benchFetched ?? {};
        return wanted.every((n) => seen[n] !== undefined);
      },
      names,
      { timeout: 90000, polling: 50 },
    );
    const { marks: seen, fetched } = (await page.evaluate('({ marks: window.__benchMarks, fetched: window.__benchFetched })')) as Pick<Load, 'marks' | 'fetched'>;
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { marks: seen, fetched, heap: usedSize };
  } finally {
    await context.close();
  }
}

const portOf = (server: { address: () => AddressInfo | string | null }): number => (server.address() as AddressInfo).port;

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' && !process.env.BENCH_WEB_DIST) buildWeb();
  const reference = templateDist();

  const oursServer = await serveStatic(OURS, 0);
  const theirServer = await serveStatic(reference, 0);
  const browser = await launch();
  let runs: { a: Load[]; b: Load[] };
  try {
    runs = await alternate(
      RUNS,
      () => coldLoad(browser, `http://127.0.0.1:${portOf(oursServer)}/`, { splash: '[data-testid="splash"]', first: '[data-testid="login-email"]' }),
      () => coldLoad(browser, `http://127.0.0.1:${portOf(theirServer)}/`, { first: 'text:Tab One' }),
    );
  } finally {
    await browser.close();
    oursServer.close();
    theirServer.close();
  }
  const ours = runs.a.map((l) => weigh(OURS, l.fetched.first));
  const theirs = runs.b.map((l) => weigh(reference, l.fetched.first));
  const kib = (n: number): number => n / 1024;
  const figure = (side: Bytes[], key: keyof Bytes): number[] => side.map((b) => kib(b[key]));
  console.log(`web build beside Expo's tabs template (${RUNS} alternating cold loads, each side until its first content is shown; min / median / max)`);
  console.log(compare('scripts before first content', figure(ours, 'scripts'), figure(theirs, 'scripts'), 'KiB gz'));
  console.log(compare('all bytes before first content', figure(ours, 'all'), figure(theirs, 'all'), 'KiB gz'));
  console.log(compare('  the same, as stored', figure(ours, 'allRaw'), figure(theirs, 'allRaw'), 'KiB'));
  console.log(compare('every script of the build', [kib(allScripts(OURS))], [kib(allScripts(reference))], 'KiB gz'));
  console.log(compare(`first content − ${SPLASH_DELAY_MS} ms splash`, runs.a.map((l) => l.marks.first - SPLASH_DELAY_MS), runs.b.map((l) => l.marks.first)));
  console.log(beside('splash drawn (a logo)', runs.a.map((l) => l.marks.splash), runs.b.map((l) => l.marks.first)));
  console.log(compare('JS heap', runs.a.map((l) => l.heap / 2 ** 20), runs.b.map((l) => l.heap / 2 ** 20), 'MiB', 1));
  if (process.env.BENCH_LIST === '1') {
    const last = (side: Load[], dir: string): void => {
      for (const a of [...new Set(side.at(-1)?.fetched.first ?? [])]) console.log(`  ${kib(gz(fileOf(dir, a))).toFixed(1).padStart(8)} KiB gz  ${new URL(a).pathname}`);
    };
    console.log('ours, fetched before the first field:');
    last(runs.a, OURS);
    console.log('reference, fetched before its first content:');
    last(runs.b, reference);
  }
}

if (process.argv[1]?.endsWith('web.ts')) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
