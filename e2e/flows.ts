// Steps that several browser tests take through the app, by the same test ids as the unit tests.
import { join } from 'node:path';

import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SERVICE_URL, WEB_URL, api, phone, screenshotDir, startStack, type Stack } from './harness';
import { typeInto } from './typing';

export const DEMO = { email: 'demo@lunda.test', mobile: '123456789', password: 'Demo@1234', pin: '123456' };

/** A figure as drawn, such as a balance, once its load has answered (until then the card shows "-"). */
export async function amountOf(page: Page, testID: string): Promise<number> {
  await page.waitForFunction((id) => /\d/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''), testID);
  return Number((await page.getByTestId(testID).innerText()).replace(/[^0-9.-]/g, ''));
}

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
  // This dialog's own element: the next alert (same test id) can take its place within milliseconds of
  // the click, before a poll of the locator would see the page without a dialog.
  const shown = await dialog.elementHandle();
  const title = await page.getByTestId('alert-title').innerText();
  const message = (await page.getByTestId('alert-message').count()) ? await page.getByTestId('alert-message').innerText() : '';
  await (press ? page.getByTestId(`alert-button-${press}`) : dialog.getByRole('button').first()).click();
  await shown.waitForElementState('hidden');
  await shown.dispose();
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
  await typeInto(page.getByTestId('login-email'), DEMO.email);
  await typeInto(page.getByTestId('login-password'), DEMO.password);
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

export type Login = { datas: { enc_uid: string; api_token: string } };

/** A new member made through the service itself: registered, e-mail confirmed, PIN set. */
export async function newMember(pin: string): Promise<{ email: string; password: string; pin: string }> {
  const stamp = Date.now();
  const email = `member.${stamp}@lunda.test`;
  const password = 'Lunda#2027b';
  const registered = await api<Login>('register_user_v2', {
    salutation: 'Mr',
    first_name: 'Ken',
    last_name: 'Ong',
    preferred_name: 'Ken',
    mobile_country_code: '60',
    mobile_no: String(stamp).slice(-9),
    email,
    nationality: 'Malaysian',
    corporate_code: 'LUNDA',
    referral_code: '',
    password,
    password_confirmation: password,
    onesignal_id: 'e2eaccount0001',
  });
  assert.equal(registered.status, 200, JSON.stringify(registered.json));
  const { enc_uid, api_token: token } = registered.json.datas;
  const sent = await api<{ datas: { verification_code: string } }>('get_otp', { enc_uid, tag: 'REGISTER', email }, token);
  const otp = await outboxCode(email);
  assert.equal((await api('validate_otp', { enc_uid, otp, verification_code: sent.json.datas.verification_code, tag: 'REGISTER', email }, token)).status, 200);
  assert.equal((await api('create_pin', { enc_uid, pin, pin_confirmation: pin }, token)).status, 200);
  return { email, password, pin };
}

export async function signInAtHome(browser: Browser, member: { email: string; password: string; pin: string }): Promise<Page> {
  const page = await openLogin(browser);
  await typeInto(page.getByTestId('login-email'), member.email);
  await typeInto(page.getByTestId('login-password'), member.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('validate-pin-screen').waitFor({ timeout: 15000 });
  await typePin(page, member.pin);
  await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
  return page;
}

/**
 * Brings a signed-in page back to the home screen for the next road, without a cold start: answers an
 * alert left open, then taps the Home tab (which opens that stack's first route). Off the dashboard (the
 * PIN gate open, or signed out) it starts the app again on the same page, which keeps its device records.
 */
export async function backHome(page: Page, member: { email: string; password: string; pin: string } = DEMO): Promise<void> {
  while ((await page.getByTestId('alert-dialog').count()) > 0) await readAlert(page);
  const tab = page.getByTestId('tab-Home');
  if ((await page.getByTestId('validate-pin-screen').count()) === 0 && (await tab.count()) > 0) {
    try {
      await tab.click({ timeout: 5000 });
      await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
      return;
    } catch {
      // Something covers the tab bar: start again below.
    }
  }
  await page.goto(WEB_URL);
  const gate = page.getByTestId('validate-pin-screen');
  await gate.or(page.getByTestId('login-screen')).waitFor({ timeout: 15000 });
  if (!(await gate.isVisible())) {
    await typeInto(page.getByTestId('login-email'), member.email);
    await typeInto(page.getByTestId('login-password'), member.password);
    await page.getByTestId('login-submit').click();
    await gate.waitFor({ timeout: 15000 });
  }
  await typePin(page, member.pin);
  await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
}

/**
 * The demo member at home on one page kept for a whole test file: signed in once, on the first call, and
 * brought back home (`backHome`) on each later one, instead of a cold start (splash, sign-in, entry PIN)
 * per road. Roads that test start-up or sign-in themselves open their own page.
 */
export function keptDemo(browser: () => Browser): { atHome: () => Promise<Page>; close: () => Promise<void> } {
  let page: Page | undefined;
  return {
    atHome: async () => {
      if (!page || page.isClosed()) page = await demoAtHome(browser());
      else await backHome(page);
      return page;
    },
    close: async () => {
      await page?.context().close();
      page = undefined;
    },
  };
}

/**
 * A test file's service, web server and browser, started before its first road and closed after its last,
 * with one page on which the demo member stays signed in for the roads that need it.
 */
export function keptDemoStack(): { browser: () => Browser; demo: ReturnType<typeof keptDemo> } {
  let stack: Stack | undefined;
  const browser = () => {
    if (!stack) throw new Error('the stack is not started');
    return stack.browser;
  };
  const demo = keptDemo(browser);
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await demo.close();
    await stack?.close();
  });
  return { browser, demo };
}
