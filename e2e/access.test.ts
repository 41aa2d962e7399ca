import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SERVICE_URL, WEB_URL, phone, screenshotDir, startStack, type Stack } from './harness';

const DEMO = { email: 'demo@lunda.test', mobile: '123456789', password: 'Demo@1234', pin: '123456' };

let stack: Stack;
before(async () => {
  mkdirSync(screenshotDir, { recursive: true });
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: join(screenshotDir, `${name}.png`) });

async function openLogin(): Promise<Page> {
  const { page } = await phone(stack.browser);
  await page.goto(WEB_URL);
  await page.getByTestId('login-screen').waitFor({ timeout: 15000 });
  return page;
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/** The web build's alert dialog: its title and message, dismissed with its first button. */
async function readAlert(page: Page): Promise<{ title: string; message: string }> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ timeout: 10000 });
  const title = await page.getByTestId('alert-title').innerText();
  const message = (await page.getByTestId('alert-message').count()) ? await page.getByTestId('alert-message').innerText() : '';
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
  return { title, message };
}

async function outboxCode(email: string): Promise<string> {
  for (let i = 0; i < 50; i += 1) {
    const res = await fetch(`${SERVICE_URL}/dev/outbox?email=${encodeURIComponent(email)}`);
    const body = (await res.json()) as { messages: { kind: string; code?: string }[] };
    const code = body.messages.filter((m) => m.kind === 'otp').at(-1)?.code;
    if (code) return code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no e-mail code for ${email}`);
}

async function signInByEmail(page: Page): Promise<void> {
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('validate-pin-screen').waitFor({ timeout: 15000 });
}

test('the demo member signs in by e-mail, passes the entry gate and reaches the dashboard', async () => {
  const page = await openLogin();
  await shot(page, 'sign-in');
  await signInByEmail(page);
  await shot(page, 'pin-gate');
  await typePin(page, DEMO.pin);
  await page.getByTestId('tab-Home').waitFor({ timeout: 15000 });
  await page.context().close();
});

test('the demo member signs in by mobile number', async () => {
  const page = await openLogin();
  await page.getByTestId('login-switch-mode').click();
  await page.getByTestId('login-phone').fill(DEMO.mobile);
  await page.getByTestId('login-password').fill(DEMO.password);
  const answer = page.waitForResponse((res) => res.url().endsWith('/login_by_mobile'));
  await page.getByTestId('login-submit').click();
  assert.equal((await answer).status(), 200);
  await page.getByTestId('validate-pin-screen').waitFor({ timeout: 15000 });
  await page.context().close();
});

test('a wrong PIN shows the failure alert, and the fifth in a row the lockout message', async () => {
  const page = await openLogin();
  await signInByEmail(page);
  const first = await (async () => {
    await typePin(page, '000000');
    return readAlert(page);
  })();
  assert.equal(first.title, 'Something is wrong');
  assert.match(first.message, /PIN/i);
  let last = first;
  for (let i = 2; i <= 5; i += 1) {
    await typePin(page, '000000');
    last = await readAlert(page);
  }
  assert.equal(last.title, 'Something is wrong');
  assert.match(last.message, /lock/i);
  assert.notEqual(last.message, first.message);
  await page.context().close();
});

test('the password reset shows its success alert', async () => {
  const page = await openLogin();
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('forget-password-screen').waitFor();
  await page.getByTestId('forget-password-email').fill(DEMO.email);
  await page.getByTestId('forget-password-confirm').click();
  const alert = await readAlert(page);
  assert.equal(alert.title, 'Successful');
  await page.context().close();
});

test('a new member registers, confirms the e-mail code, creates the PIN and passes the entry gate', async () => {
  const page = await openLogin();
  await page.getByTestId('login-signup').click();
  await page.getByTestId('signup-screen').waitFor();
  await shot(page, 'registration');

  const email = `new.member.${Date.now()}@lunda.test`;
  await page.getByTestId('signup-salutation').click();
  await page.getByText('Miss', { exact: true }).click();
  await page.getByTestId('signup-first-name').fill('Nora');
  await page.getByTestId('signup-last-name').fill('Tan');
  await page.getByTestId('signup-preferred-name').fill('Nora');
  await page.getByTestId('signup-mobile-country').click();
  await page.getByTestId('text-input-country-filter').filter({ visible: true }).fill('Malaysia');
  await page.getByTestId('country-selector-MY').filter({ visible: true }).click();
  await page.getByTestId('signup-mobile').fill(String(Date.now()).slice(-9));
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-nationality').click();
  await page.getByPlaceholder('Search...').fill('Malaysian');
  await page.getByText('Malaysian', { exact: true }).click();
  await page.getByTestId('signup-corporate-code').fill('LUNDA');
  await page.getByTestId('signup-password').fill('Nora#2027a');
  await page.getByTestId('signup-password-confirmation').fill('Nora#2027a');
  await page.getByTestId('signup-submit').click();

  await page.getByTestId('otp-screen').waitFor({ timeout: 15000 });
  const code = await outboxCode(email);
  await page.getByTestId('otp-code').pressSequentially(code);

  await page.getByTestId('create-pin-screen').waitFor({ timeout: 15000 });
  await shot(page, 'create-pin');
  await page.getByTestId('create-pin-pin').pressSequentially('246810');
  await page.getByTestId('create-pin-confirmation').pressSequentially('246810');
  await page.getByTestId('create-pin-submit').click();

  await page.getByTestId('validate-pin-screen').waitFor({ timeout: 15000 });
  await typePin(page, '246810');
  await page.getByTestId('tab-Home').waitFor({ timeout: 15000 });
  await shot(page, 'dashboard-new-member');
  await page.context().close();
});
