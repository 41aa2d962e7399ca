// Web build benchmark: the main bundle's size (raw and gzip) and the time from navigation start to the
// first screen drawn (the splash) in Chromium, median of several cold loads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DIST, WEB_PORT, WEB_URL, buildWeb, launch, serveStatic } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function mainBundle(): string {
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return join(dir, files.sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size)[0]);
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb();
  const bundle = readFileSync(mainBundle());
  const raw = bundle.length;
  const gzip = gzipSync(bundle, { level: 9 }).length;

  const server = await serveStatic(DIST, WEB_PORT);
  const browser = await launch();
  const drawn: number[] = [];
  const fcp: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(WEB_URL);
      await page.getByTestId('splash').waitFor();
      // The splash's logo has loaded and been painted by the next frame.
      const ms = await page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))`);
      drawn.push(Number(ms));
      const paint = await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1`);
      fcp.push(Number(paint));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`web bundle: ${(raw / 1024).toFixed(0)} KiB raw, ${(gzip / 1024).toFixed(0)} KiB gzip`);
  console.log(`first screen drawn: median ${median(drawn).toFixed(0)} ms (first contentful paint ${median(fcp).toFixed(0)} ms) over ${RUNS} cold loads`);
}

void main();
