/*
 * Checks where the member lands after moving money and which balances are then on show. Each case
 * opens its own form and fills in an amount; the shared test then passes the gate and inspects the
 * Home tab. The fake balances depend on whether the movement was received, so the new figures can
 * appear only after a reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate, navigationRef } from '@/services/navigation';
import { spyAlerts } from '@/testing/alerts';
import { answer } from '@/testing/answers';
import type { Handler } from '@/testing/backend';
import { demoBalances } from '@/testing/demoMember';
import { atTab, currentRoute, renderApp } from '@/testing/renderApp';
import { moneyReplies, settle, throughGate } from './payments.testkit';

beforeEach(() => {
  spyAlerts();
});

/** The route names of the Home tab's stack. */
const homeStack = (): string[] => {
  // The nested states are optional: a tab that has no state yet gives an empty list, not an error.
  const dashboard = navigationRef.getRootState()?.routes.find((r) => r.name === 'Dashboard');
  const home = dashboard?.state?.routes.find((r) => r.name === 'HomeTab');
  return home?.state?.routes.map((r) => r.name) ?? [];
};

interface Case {
  name: string;
  endpoint: 'fund_int_user_to_qv_user' | 'fund_qv_user_to_int_user';
  open: () => Promise<void>;
  confirm: string;
  /**
   * The balances expected on Home. Both cases start from 1250.50 and 320.75: a transfer of 50.00
   * gives 1200.50 and 370.75, a withdrawal of 20.00 gives 1270.50 and 300.75.
   */
  after: { account: string; wallet: string };
}

const CASES: Case[] = [
  {
    name: 'the account-to-card transfer',
    endpoint: 'fund_int_user_to_qv_user',
    open: async () => {
      await act(async () => navigate('TopupTab', { screen: 'Topup', params: { tab: 'ACCOUNT' } }));
      await fireEvent.changeText(await screen.findByTestId('topup-account-amount'), '5000');
    },
    confirm: 'topup-confirm',
    after: { account: '1200.50', wallet: '370.75' },
  },
  {
    name: 'the withdrawal to the account balance',
    endpoint: 'fund_qv_user_to_int_user',
    open: async () => {
      await act(async () => navigate('AccountTab', { screen: 'WithdrawAccount' }));
      await fireEvent.changeText(await screen.findByTestId('withdraw-account-amount'), '2000');
    },
    confirm: 'withdraw-account-confirm',
    after: { account: '1270.50', wallet: '300.75' },
  },
];

test.each(CASES)('after $name the Home tab shows its first route with the new balances, though Notifications was open', async (c) => {
  // Shared by the two handlers below: the movement's handler sets it, and the balances handler
  // reads it anew on each call.
  let moved = false;
  const balances: Handler = () =>
    answer(
      'get_user_balances',
      demoBalances(moved ? { account: { currency: 'USD', amount: c.after.account }, wallet: { currency: 'USD', amount: c.after.wallet } } : {}),
    );
  const moves: Handler = () => {
    moved = true;
    return answer(c.endpoint, {}, { messages: [{ message: 'Done' }] });
  };
  const { backend } = await renderApp({
    signedIn: true,
    backend: moneyReplies({ get_user_balances: balances, get_user_notification: answer('get_user_notification', { notification_list: [] }), [c.endpoint]: moves }),
    state: atTab('HomeTab', [{ name: 'Home' }]),
  });
  await screen.findByTestId('validate-pin-screen');
  // The entry gate takes six digits, and the app reaches Home only after it.
  for (let i = 0; i < 6; i += 1) await fireEvent.press(screen.getByTestId('pin-key-1'));
  await screen.findByTestId('home-screen');
  // Puts a second route above Home on purpose; without it the final check of the stack would pass
  // even if nothing had been closed.
  await act(async () => navigate('HomeTab', { screen: 'Notification' }));
  await screen.findByTestId('notification-screen');
  expect(homeStack()).toEqual(['Home', 'Notification']);

  await c.open();
  await throughGate(backend, () => fireEvent.press(screen.getByTestId(c.confirm)));
  await waitFor(() => expect(backend.callsTo(c.endpoint)).toHaveLength(1));
  await settle();

  expect(currentRoute()).toBe('Home');
  expect(homeStack()).toEqual(['Home']);
  // Only the first figure needs waiting for, as both come from the same balances reply.
  await waitFor(() => expect(screen.getByTestId('balance-account-amount')).toHaveTextContent(c.after.account));
  expect(screen.getByTestId('balance-wallet-amount')).toHaveTextContent(c.after.wallet);
});
