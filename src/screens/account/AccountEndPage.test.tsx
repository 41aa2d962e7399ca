/*
 * Runs one set of tests over both account-ending pages, in the whole app with a fake backend. A
 * test opens a page by its route, presses confirm and, where the request should go out, types a
 * PIN into the gate. What counts is then read from the focused route's params, the calls recorded
 * for the page's endpoint and the alert spy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';
import { answer } from '@/testing/answers';
import type { FakeBackend, Reply } from '@/testing/backend';
import { atTab, currentRoute, never, renderApp, rootRoutes } from '@/testing/renderApp';
import { spyAlerts } from '@/testing/alerts';

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = spyAlerts();
});

// The two warning pages differ only in their route, endpoint and its answer, ids and texts.
const pages = [
  {
    route: 'DeleteAccount',
    endpoint: 'create_user_account_deletion',
    done: answer('create_user_account_deletion', { deletion_date: '2024-06-30' }),
    id: 'delete-account',
    success: ['Success', 'You have successfully requested for your account deletion'],
  },
  {
    route: 'KillSwitch',
    endpoint: 'kill_switch',
    done: answer('kill_switch', {}),
    id: 'kill-switch',
    success: ['Success', 'You have successfully acitvated Kill Switch'],
  },
] as const;
/**
 * The as const above keeps routes, endpoints and ids as literal types, so open and passGate accept
 * only entries of this table.
 */
type Page = (typeof pages)[number];

async function open(page: Page, reply: Reply, params?: object): Promise<FakeBackend> {
  // The hash answered by validate_pin is the one the sent body must carry later. Params stay
  // undefined unless a test passes some, which the closed-gate test relies on.
  const { backend } = await renderApp({
    signedIn: true,
    state: atTab('AccountTab', [{ name: 'Account' }, { name: page.route, params }]),
    backend: { get_user: never, validate_pin: answer('validate_pin', { verification_hash: 'gate-hash' }), [page.endpoint]: reply },
  });
  await screen.findByTestId(`${page.id}-screen`);
  return backend;
}

async function passGate(page: Page): Promise<void> {
  await fireEvent.press(screen.getByTestId(`${page.id}-confirm`));
  await screen.findByTestId('validate-pin-screen');
  // Each press is awaited so that one digit is in before the next. No submit press follows: the
  // sixth digit sets off the check.
  for (const digit of '123456') await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
}

const params = () => navigationRef.getCurrentRoute()?.params;

describe.each(pages)('$route', (page) => {
  it('sends only after the gate, with its hash, then announces the success and logs out', async () => {
    const backend = await open(page, page.done);
    await fireEvent.press(screen.getByTestId(`${page.id}-confirm`));
    // The gate is focused now, so these are its params: the route to return to and what to hand
    // back there.
    expect(params()).toEqual({ nextRoute: page.route, extraParams: { pinVerified: true } });
    expect(backend.callsTo(page.endpoint)).toHaveLength(0);

    for (const digit of '123456') await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    expect(backend.callsTo(page.endpoint)).toHaveLength(1);
    // Comparing the raw string pins the key order as well as the values. The page itself names no
    // body fields.
    expect(backend.callsTo(page.endpoint)[0].raw).toBe(
      '{"verification_hash":"gate-hash","enc_uid":"member-1","lang":"en","from_corp":"lunda"}',
    );
    // The page raises the alert before it logs out, so once Login is the root the call has already
    // been made.
    expect(alert).toHaveBeenCalledWith(...page.success, undefined);
    await screen.findByTestId('login-screen');
  });

  it('hands its own params through the gate with the trigger set after them', async () => {
    // A trigger left cleared by an earlier pass must not mask the new one.
    const backend = await open(page, page.done, { pinVerified: undefined, from: 'help' });
    await fireEvent.press(screen.getByTestId(`${page.id}-confirm`));
    // With the old params spread last, pinVerified would be undefined here and this comparison
    // would fail.
    expect(params()).toEqual({ nextRoute: page.route, extraParams: { from: 'help', pinVerified: true } });
    for (const digit of '123456') await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
    await waitFor(() => expect(backend.callsTo(page.endpoint)).toHaveLength(1));
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { status: 422, body: { message: 'Cards still active' } }, 'Cards still active'],
    ['no connection', { error: new Error('Network request failed') }, 'Internal Server Error (500): Network request failed'],
  ])('%s alerts and keeps the member on the page; a new try passes the gate again', async (_name, reply, message) => {
    const backend = await open(page, reply);
    await passGate(page);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', message, undefined));
    // A failure must not log out: the root is still the dashboard, not Login.
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(currentRoute()).toBe(page.route);
    // Trigger and hash are spent: nothing goes out again on its own.
    expect(params()).toEqual({});
    expect(backend.callsTo(page.endpoint)).toHaveLength(1);

    await fireEvent.press(screen.getByTestId(`${page.id}-confirm`));
    expect(currentRoute()).toBe('ValidatePin');
    // The count stays at one because confirm only opened the gate; a second request would need a
    // second PIN check.
    expect(backend.callsTo(page.endpoint)).toHaveLength(1);
  });

  it('covers the page with the spinner while the request runs', async () => {
    await open(page, never);
    // The dashboard's own spinner stands while its member load (never answered here) runs.
    const before = screen.queryAllByTestId('loading-modal').length;
    await passGate(page);
    // Waiting for the page to regain focus first means the count below is taken with the gate
    // closed.
    await waitFor(() => expect(currentRoute()).toBe(page.route));
    await waitFor(() => expect(screen.queryAllByTestId('loading-modal')).toHaveLength(before + 1));
  });

  it.each([
    ['cancel', `${page.id}-cancel`],
    ['the back arrow', 'navbar-back'],
  ])('%s goes back to the hub and sends nothing', async (_name, testID) => {
    const backend = await open(page, page.done);
    await fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toBe('Account');
    expect(backend.callsTo(page.endpoint)).toHaveLength(0);
  });

  it('a gate closed without a check sends nothing', async () => {
    const backend = await open(page, page.done);
    await fireEvent.press(screen.getByTestId(`${page.id}-confirm`));
    await fireEvent.press(await screen.findByTestId('validate-pin-close'));
    expect(currentRoute()).toBe(page.route);
    // The page was opened without params and closing the gate adds none, so there is no
    // pinVerified to start a send.
    expect(params()).toBeUndefined();
    // An empty async act lets pending effects and promise callbacks run, so a stray request would
    // be recorded before the count is read.
    await act(async () => undefined);
    expect(backend.callsTo(page.endpoint)).toHaveLength(0);
  });
});
