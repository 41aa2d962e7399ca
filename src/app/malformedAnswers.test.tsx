// Malformed answers of the backend, load by load, through the real screens: none may crash the app,
// send the member somewhere the answer does not say, or show "undefined".
import { act, screen, waitFor } from '@testing-library/react-native';

import { spyAlerts } from '@/testing/alerts';
import { ok, type Handler, type Reply } from '@/testing/backend';
import { atRoute, atTab, currentRoute, renderApp, rootRoutes } from '@/testing/renderApp';
import { replies, typePin } from '@/screens/remittance/remittance.testkit';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = spyAlerts();
});

/**
 * The good record that the cases wrap in a list or spread with one odd field added, so the
 * malformed shape is what they test, not an incomplete member.
 */
const MEMBER = { email: 'ann@example.com', firstname: 'Ann', lastname: 'Lee', otp_verified: '1', has_pin: 'Y', kycstatus: 'approved', is_active: 1 };
/**
 * The zero timer fires after the promise callbacks already queued, and act draws the state they
 * set. An answer that takes longer still needs a waitFor.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Reads only the texts on screen at the moment of the call, so the rows in question must be
 * awaited first or it passes on a screen not yet filled.
 */
const noUndefined = () => expect(screen.queryAllByText(/undefined|NaN|\[object Object\]/)).toHaveLength(0);

/** Home after the entry gate; `extra` answers replace the good ones. */
async function openHome(extra: Record<string, Handler | Reply>): Promise<void> {
  await renderApp({ signedIn: true, backend: replies(extra), state: atTab('HomeTab', [{ name: 'Home' }]) });
  await typePin();
  await screen.findByTestId('home-screen');
  await settle();
}

describe('get_user without a member record', () => {
  it.each([
    ['no datas', { status: 200, body: { message: 'OK' } }],
    ['datas null', ok(null)],
    ['datas a text', ok('member')],
    ['datas a number', ok(7)],
    ['datas a list', ok([MEMBER])],
  ] as [string, Reply][])('%s at the dashboard: a failed load, the sign-in screen, never the e-mail code', async (_name, reply) => {
    await renderApp({ signedIn: true, state: atRoute('Dashboard'), backend: { get_user: reply } });
    // Login is awaited before the negative checks: asked any earlier, they would pass simply
    // because the answer had not been handled yet.
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(rootRoutes()).not.toContain('Otp');
    expect(alert).not.toHaveBeenCalled();
  });

  it('at home, after a good one: a failed load, and no entry decision from it', async () => {
    let calls = 0;
    // The dashboard's two loads answer well; the home screen's own answers a list.
    await renderApp({
      signedIn: true,
      backend: replies({ get_user: () => (++calls <= 2 ? ok(MEMBER) : ok([MEMBER])) }),
      state: atTab('HomeTab', [{ name: 'Home' }]),
    });
    await typePin();
    // Shows that the list was really served: with calls 1 and 2 answered well, only the third
    // returns it. Without this wait, a return to Login after an earlier load would pass too.
    await waitFor(() => expect(calls).toBe(3));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(rootRoutes()).not.toContain('Otp');
  });
});

describe('rows and fields that are not what the screen draws', () => {
  it('remit_wallet_info with a null row and a row without its value: the other lines show', async () => {
    await openHome({ get_user: ok({ ...MEMBER, remit_wallet_info: [null, { label: 'Wallet ID' }, 'x', { label: 'Balance', value: 3 }] }) });
    await screen.findByTestId('home-remit-line-0');
    expect(screen.getByTestId('home-remit-line-0')).toHaveTextContent('Wallet ID:', { exact: false });
    expect(screen.getByTestId('home-remit-line-1')).toHaveTextContent('Balance: 3');
    expect(screen.queryByTestId('home-remit-line-2')).toBeNull();
    noUndefined();
  });

  it('history rows with missing fields, a huge amount and a null row: each row draws its empty form', async () => {
    // 1e21 is the first power of ten that JavaScript's own number-to-text conversion writes with
    // an exponent ("1e+21"), so a plain String() of the amount would show up in the checks below.
    await openHome({
      get_transaction_list_v2: ok({ transaction_list: [null, { ref: 'T1', date_created: '2026-01-05', type: 'out', total_amount: 1e21, currency: 'USD' }, { ref: 'T2' }] }),
      get_user_balances: ok({ funds: { account: { currency: 'USD', amount: 1e21 }, wallet: { currency: 'USD', amount: null } } }),
      get_user_spend_limits: ok({ spending_limits: { currency: 'USD' } }),
      get_announcement: ok([{ message: null }]),
    });
    await screen.findByTestId('transaction-row-T1');
    expect(screen.getByText('-1,000,000,000,000,000,000,000 USD')).toBeOnTheScreen();
    expect(screen.getByTestId('transaction-row-T2')).toBeOnTheScreen();
    expect(screen.getByTestId('balance-account-amount')).toHaveTextContent('1,000,000,000,000,000,000,000');
    // A null amount is drawn as a dash, not as 0, which would read as a real balance.
    expect(screen.getByTestId('balance-wallet-amount')).toHaveTextContent('-');
    expect(screen.queryAllByText(/e\+21/)).toHaveLength(0);
    noUndefined();
  });
});
