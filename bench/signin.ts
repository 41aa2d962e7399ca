// Sign-in against the member service in the app's web build: the tap on the sign-in button → the PIN
// screen painted, and the last PIN digit → the home screen's balance painted, over repeated cold runs.
import { resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { DEMO, signInByEmail, typePin } from '../e2e/flows';
import { DIST, WEB_PORT, WEB_URL, buildWeb, launch, phone, serveStatic, startService } from '../e2e/harness';
import { paintMarks, spread, tapMarks } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Another build of ours to measure (built against the same service address); else the app's web build.
const OURS = process.env.BENCH_WEB_DIST ? resolve(process.env.BENCH_WEB_DIST) : DIST;

interface Run {
  pinScreen: number;
  home: number;
}

async function once(browser: Browser): Promise<Run> {
  const { page } = await phone(browser);
  try {
    await page.addInitScript(paintMarks({ pin: '[data-testid="validate-pin-screen"]', balance: 'digits:[data-testid="balance-account-amount"]' }));
    await page.addInitScript(tapMarks(['login-submit', `pin-key-${DEMO.pin.at(-1)}`]));
    await page.goto(WEB_URL);
    await page.getByTestId('login-screen').waitFor({ timeout: 15000 });
    await signInByEmail(page);
    await typePin(page, DEMO.pin);
    await page.waitForFunction(`typeof window.__benchMarks.balance === 'number'`, undefined, { timeout: 15000, polling: 50 });
    const { marks, taps } = (await page.evaluate('({ marks: window.__benchMarks, taps: window.__benchTaps })')) as {
      marks: Record<string, number>;
      taps: Record<string, number>;
    };
    return { pinScreen: marks.pin - taps['login-submit'], home: marks.balance - taps[`pin-key-${DEMO.pin.at(-1)}`] };
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' && !process.env.BENCH_WEB_DIST) buildWeb();
  const [service, web, browser] = await Promise.all([startService(), serveStatic(OURS, WEB_PORT), launch()]);
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) runs.push(await once(browser));
  } finally {
    await browser.close();
    web.close();
    await service.stop();
  }
  const line = (name: string, values: number[]): string => {
    const s = spread(values);
    return `${name.padEnd(30)} ${s.min.toFixed(0)} / ${s.median.toFixed(0)} / ${s.max.toFixed(0)} ms`;
  };
  console.log(`sign-in in the web build against the member service (${RUNS} cold runs; min / median / max)`);
  console.log(line('sign-in tap → PIN screen', runs.map((r) => r.pinScreen)));
  console.log(line('last PIN digit → home balance', runs.map((r) => r.home)));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
