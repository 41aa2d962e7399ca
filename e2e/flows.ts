// Steps that several browser tests take through the app, by the same test ids as the unit tests.
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { SERVICE_URL, WEB_URL, phone, screenshotDir } from './harness';

export const DEMO = { email: 'demo@lunda.test', mobile: '123456789', password: 'Demo@1234', pin: '123456' };

export const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: join(screenshotDir, `${name}.png`) });

export async function openLogin(browser: Browser): Promise<Page> {
  const { page } = await phone(browser);
  await page.goto(WEB_URL);
  await page.getByTestId('login-screen').waitFor({ timeout: 15000 });
  return page;
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/** The web build's alert dialog: its title and message, answered with the button named (else the first). */
export async function readAlert(page: Page, press?: string): Promise<{ title: string; message: string }> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ timeout: 10000 });
  const title = await page.getByTestId('alert-title').innerText();
  const message = (await page.getByTestId('alert-message').count()) ? await page.getByTestId('alert-message').innerText() : '';
  await (press ? page.getByTestId(`alert-button-${press}`) : dialog.getByRole('button').first()).click();
  await dialog.waitFor({ state: 'detached' });
  return { title, message };
}

export async function outboxCode(email: string): Promise<string> {
  for (let i = 0; i < 50; i += 1) {
    const res = await fetch(`${SERVICE_URL}/dev/outbox?email=${encodeURIComponent(email)}`);
    const body = (await res.json()) as { messages: { kind: string; code?: string }[] };
    const code = body.messages.filter((m) => m.kind === 'otp').at(-1)?.code;
    if (code) return code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no e-mail code for ${email}`);
}

export async function signInByEmail(page: Page): Promise<void> {
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('validate-pin-screen').waitFor({ timeout: 15000 });
}

/** Signs the demo member in and passes the entry gate: the home screen shows. */
export async function demoAtHome(browser: Browser): Promise<Page> {
  const page = await openLogin(browser);
  await signInByEmail(page);
  await typePin(page, DEMO.pin);
  await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
  return page;
}
