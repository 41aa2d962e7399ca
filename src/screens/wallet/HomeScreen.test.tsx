/*
 * Runs the home screen inside the rendered app against a fake backend and checks what is
 * requested, where navigation ends up and what is drawn. Most tests start with `openHome`, which
 * signs in, passes the PIN gate and waits for the first loads to finish. Tests then swap single
 * answers with `backend.on`, or hold one back with a `pending` promise to look at the state in
 * between. Request checks take a snapshot with `counts` and compare it later through `delta`, so
 * the sign-in traffic does not matter. The transfer tests follow one path: typed amount, alert,
 * PIN gate, return with a hash, request, refresh.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, StyleSheet, type AlertButton, type TextStyle } from 'react-native';

import { Colors } from '@/config/colors';
import { navigate, navigationRef } from '@/services/navigation';
import { answer, type AnswerFields } from '@/testing/answers';
import type { FakeBackend, Handler, Reply } from '@/testing/backend';
import { demoBalances, demoMember, demoReplies, demoTransaction } from '@/testing/demoMember';
import { atTab, currentRoute, renderApp, rootRoutes } from '@/testing/renderApp';
import { kycPrompt } from './KycPrompt';
import { spyAlerts } from '@/testing/alerts';

/**
 * Assigned by `openHome`, or by the two tests that render the app themselves. `counts`, `delta`
 * and `confirmThroughGate` read it, so they work only after that.
 */
let backend: FakeBackend;
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = spyAlerts();
});

/** The demo member with a remit wallet, whose details the home screen shows. */
const member = (fields: AnswerFields<'get_user'> = {}) =>
  demoMember({ risk_flagged: false, remit_wallet_info: [{ label: 'Remit ID', value: 'RW-001' }], ...fields });
const tx = demoTransaction;

/**
 * The requests that a focus or a refresh of the home screen sends. The address and bank account
 * lists are left out because they load once per member name and would spoil the one-each
 * comparisons.
 */
const LOADS = ['get_user', 'get_user_balances', 'get_transaction_list_v2', 'get_announcement', 'get_user_spend_limits'];

// Balances in two currencies, no bank accounts, four history rows, an announcement and a spending limit.
const replies = (extra: Record<string, Handler | Reply> = {}): Record<string, Handler | Reply> =>
  demoReplies({
    get_user: answer('get_user', member()),
    get_user_balances: answer('get_user_balances', demoBalances({ account: { currency: 'SGD', amount: '150.00' }, wallet: { currency: 'USD', amount: 20 } })),
    get_qv_beneficiary_bank_accounts: answer('get_qv_beneficiary_bank_accounts', { data: [] }),
    get_transaction_list_v2: answer('get_transaction_list_v2', { transaction_list: [tx('A1', '2024-05-03'), tx('B1', '2024-05-02', { type: 'in' }), tx('A2', '2024-05-03'), tx('C1', '2024-05-01')] }),
    get_announcement: answer('get_announcement', [{ message: 'Maintenance tonight', background_color: '#FFEEDD', font_color: '#112233', redirect_url: 'https://news.example/1' }]),
    get_user_spend_limits: answer('get_user_spend_limits', { spending_limits: { monthly: 1000, remaining: 400, currency: 'SGD', label: 'This month', bar_color: 'green' } }),
    fund_int_user_int_remit_user: answer('fund_int_user_int_remit_user', { message: 'Transferred' }),
    ...extra,
  });

/**
 * Waits one zero-length timer inside `act`, so that promise callbacks already queued and the state
 * updates they cause are done. It comes before checks that nothing more was sent, which would
 * otherwise pass too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Totals since the app was rendered, including the sign-in loads; useful mainly as the `before` of
 * a later `delta`.
 */
const counts = () => Object.fromEntries(LOADS.map((endpoint) => [endpoint, backend.callsTo(endpoint).length]));
/**
 * Requests sent since the snapshot: with `get_user` at 3 before and 4 now, its entry is 1.
 */
const delta = (before: Record<string, number>) =>
  Object.fromEntries(LOADS.map((endpoint) => [endpoint, backend.callsTo(endpoint).length - before[endpoint]]));
const ONE_EACH = Object.fromEntries(LOADS.map((endpoint) => [endpoint, 1]));

/**
 * Presses the same key six times and nothing else, so the gate has to go on by itself after the
 * sixth digit. Each press is awaited so that its state update lands before the next one.
 */
async function typePin(): Promise<void> {
  await screen.findByTestId('validate-pin-screen');
  for (let i = 0; i < 6; i += 1) await fireEvent.press(screen.getByTestId('pin-key-1'));
}

/** Signs in as the app does for a member with a PIN: the dashboard's load, the entry gate, then home. */
async function openHome(extra: Record<string, Handler | Reply> = {}): Promise<void> {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the shared variable.
  ({ backend } = await renderApp({ signedIn: true, backend: replies(extra), state: atTab('HomeTab', [{ name: 'Home' }]) }));
  await typePin();
  await screen.findByTestId('home-screen');
  // `home-screen` is drawn even while the list is still withheld, so finding it does not prove
  // that the loads have started. Waiting for this request and then settling keeps late first loads
  // out of a test's `before` counts.
  await waitFor(() => expect(backend.callsTo('get_user_spend_limits').length).toBeGreaterThan(0));
  await settle();
}

/**
 * The style may be a nested array; flattening gives the colour that wins.
 */
const colourOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle).color;
/**
 * A missing accessibility state counts as enabled, because only an explicit `true` passes.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Title, message and buttons of the newest alert. With no alert yet this is undefined despite the
 * cast, so call it only after one is expected.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string | undefined, AlertButton[] | undefined];

describe('loads', () => {
  test('nothing is sent before the name is known; then the four lists and the balances once each, and no more', async () => {
    // Starts as a no-op and is replaced when the backend handler runs, since a promise executor
    // runs at once. Calling it earlier would answer nothing.
    let respond: (reply: Reply) => void = () => undefined;
    ({ backend } = await renderApp({
      signedIn: true,
      backend: replies({ get_user: () => ({ pending: new Promise<Reply>((resolve) => (respond = resolve)) }) }),
      state: atTab('HomeTab', [{ name: 'Home' }]),
    }));
    await settle();
    // The page itself is there, but its list waits until the member record says that the OTP is
    // verified and a PIN exists.
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-list')).toBeNull();
    expect(backend.calls.map((c) => c.endpoint)).toEqual(['get_user']);

    // The dashboard's answer fills the record; the entry gate comes first, then home on the new dashboard.
    backend.on('get_user', answer('get_user', member()));
    // The handler was replaced before this answer goes out, so the member loads that follow are
    // answered at once. With the old handler each would open a new pending promise and overwrite
    // `respond`.
    await act(async () => respond(answer('get_user', member())));
    await typePin();
    await screen.findByTestId('home-list');
    await settle();
    // The dashboard's two member loads and the home screen's own.
    expect(counts()).toEqual({ ...ONE_EACH, get_user: 3 });
    expect(backend.callsTo('get_user_address_v2')).toHaveLength(1);
    expect(backend.callsTo('get_qv_beneficiary_bank_accounts')).toHaveLength(1);
    // Comparing the raw string also fixes the key order and shows that no further field is sent.
    const [list] = backend.callsTo('get_transaction_list_v2');
    expect(list.raw).toBe(JSON.stringify({ enc_uid: 'member-1', lang: 'en', from_corp: 'lunda' }));
  });

  test('each return to the screen loads once more; answers that redraw it load nothing', async () => {
    await openHome();
    // Taken after the first loads are done, so the difference below belongs to the return alone. A
    // load triggered by a redraw would push an entry above one.
    const before = counts();
    await fireEvent.press(screen.getByTestId('notification-icon'));
    expect(currentRoute()).toBe('Notification');
    await act(async () => navigationRef.goBack());
    await screen.findByTestId('home-list');
    await settle();
    expect(delta(before)).toEqual(ONE_EACH);
    // The member lists follow the name alone.
    expect(backend.callsTo('get_user_address_v2')).toHaveLength(1);
  });

  test('pull-to-refresh sends all five and keeps its indicator until the last has answered', async () => {
    await openHome();
    const before = counts();
    let respond: (reply: Reply) => void = () => undefined;
    // Four requests are answered and this one stays open, which shows that the indicator waits for
    // the slowest one.
    backend.on('get_announcement', () => ({ pending: new Promise<Reply>((resolve) => (respond = resolve)) }));
    // Calls the list's own handler, since the test has no pull gesture to perform.
    await act(async () => screen.getByTestId('home-list').props.onRefresh());
    await settle();
    expect(delta(before)).toEqual(ONE_EACH);
    expect(screen.getByTestId('home-list').props.refreshing).toBe(true);
    // The last answer is a failure on purpose: the indicator has to end on an error as well as on
    // success.
    await act(async () => respond({ status: 500, body: { message: 'down' } }));
    await settle();
    expect(screen.getByTestId('home-list').props.refreshing).toBe(false);
    // A failed list load is silent and keeps what was shown.
    expect(screen.getByTestId('home-announcement')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failed member load of the screen logs out, without an alert of its own', async () => {
    await openHome();
    // Only the member load has this effect; the failed announcement in the test above leaves the
    // member signed in.
    backend.on('get_user', { error: new Error('offline') });
    await act(async () => screen.getByTestId('home-list').props.onRefresh());
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('first checks', () => {
  // The first row lacks both the confirmation and the PIN and still expects `Otp`, so that check
  // comes before the PIN check.
  test.each([
    ['unconfirmed e-mail and no PIN', 'Otp', { otp_verified: '0', has_pin: 'N' }],
    ['no PIN', 'CreatePin', { has_pin: 'N' }],
  ])('%s: the root stack holds %s alone, the member lists still load', async (_name, route, fields) => {
    ({ backend } = await renderApp({ signedIn: true, backend: replies({ get_user: answer('get_user', member(fields)) }), state: atTab('HomeTab', [{ name: 'Home' }]) }));
    await waitFor(() => expect(rootRoutes()).toEqual([route]));
    // The member lists go out although the member is sent to another screen, while the transaction
    // list is not requested at all.
    expect(backend.callsTo('get_user_address_v2')).toHaveLength(1);
    expect(backend.callsTo('get_qv_beneficiary_bank_accounts')).toHaveLength(1);
    expect(backend.callsTo('get_transaction_list_v2')).toHaveLength(0);
  });
});

describe('content', () => {
  // The history arrives as A1, B1, A2, C1, with A1 and A2 on the same day. A2 therefore moves up
  // into the first section, and the sections keep the order in which their days first appear.
  test('balances, interleaved dates in first-seen order, rows with signs, the limit and the remit lines', async () => {
    await openHome();
    // One amount arrives as a string and the other as a number; both are shown as text, the number
    // without added decimals.
    expect(screen.getByTestId('balance-account-amount').props.children).toBe('150.00');
    expect(screen.getByTestId('balance-wallet-amount').props.children).toBe('20');
    expect(['home-section-0', 'home-section-1', 'home-section-2'].map((id) => screen.getByTestId(id).props.children)).toEqual([
      '03/05/2024',
      '02/05/2024',
      '01/05/2024',
    ]);
    // The pattern ends right after one letter and one digit, so inner elements such as
    // `transaction-row-B1-amount` are not counted as rows.
    expect(screen.getAllByTestId(/^transaction-row-[A-Z]\d$/).map((row) => row.props.testID)).toEqual([
      'transaction-row-A1',
      'transaction-row-A2',
      'transaction-row-B1',
      'transaction-row-C1',
    ]);
    // B1 is the incoming row, hence the plus sign. A no-break space joins amount and currency, so
    // an ordinary space in the expectation would not match.
    expect(screen.getByTestId('transaction-row-B1-amount').props.children).toBe('+10.00\u00A0SGD');
    // The bar shows what is used, not what is left: 1000 monthly minus 400 remaining is 600, or
    // 60%.
    expect(screen.getByTestId('spending-limit-fill')).toHaveStyle({ width: '60%' });
    expect(screen.getByText('RW-001')).toBeTruthy();
    expect(screen.queryByTestId(/^home-kyc-prompt/)).toBeNull();
  });

  test('a row opens its receipt with the reference as hash', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('transaction-row-C1'));
    expect(currentRoute()).toBe('TransactionDetails');
    // The list hands the record's `ref` on as `hash`. Other record fields may be among the params
    // too, which is why only a part is matched.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ hash: 'C1', description: 'Purchase C1', disabled: false });
  });

  test('no transactions: the empty-list text; missing limit and announcement: neither drawn', async () => {
    await openHome({ get_transaction_list_v2: answer('get_transaction_list_v2', { transaction_list: [] }), get_announcement: answer('get_announcement', []), get_user_spend_limits: answer('get_user_spend_limits', { spending_limits: null }) });
    expect(screen.getByText('No transaction history. Come and experience our services!')).toBeTruthy();
    expect(screen.queryByTestId('spending-limit')).toBeNull();
    expect(screen.queryByTestId('home-announcement')).toBeNull();
    expect(screen.queryByTestId('home-announcement-extra')).toBeNull();
  });

  test('a banner opens its link; further lines copy their body', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openHome({
      get_announcement: answer('get_announcement', [
        {
          message: 'Maintenance tonight',
          redirect_url: 'https://news.example/1',
          extra_announcement: { title: 'Bank details', message: [{ title: 'Account', body: '123-456', body_copy: true }, { title: 'Note', body: 'Thanks' }] },
        },
      ]),
    });
    await fireEvent.press(screen.getByTestId('home-announcement'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://news.example/1'));
    // The second line has no `body_copy`, so it gets no copy control; the number in the test ID is
    // the line's position.
    expect(screen.queryByTestId('home-announcement-copy-1')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-announcement-copy-0'));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('123-456');
  });

  test('an empty message with further lines shows only the second box', async () => {
    await openHome({ get_announcement: answer('get_announcement', [{ message: '', extra_announcement: { title: 'T', message: [] } }]) });
    expect(screen.queryByTestId('home-announcement')).toBeNull();
    expect(screen.getByTestId('home-announcement-extra')).toBeTruthy();
  });

  test('a banner without a link takes no taps', async () => {
    await openHome({ get_announcement: answer('get_announcement', [{ message: 'Hello' }]) });
    // The banner is still drawn, so its disabled state is checked rather than its absence.
    expect(disabled('home-announcement')).toBe(true);
  });
});

describe('verification prompt', () => {
  // The rows pin the order of the rules: approval ends the matter even without an address, a
  // missing address comes next, and the status decides only when an address is there.
  test.each([
    ['approved', true, null],
    ['approved', false, null],
    ['pending', true, 'kyc'],
    ['inprogress', true, 'kyc'],
    ['rejected', true, 'kyc'],
    ['submitted', true, null],
    ['blacklisted', true, null],
    ['submitted', false, 'address'],
    ['blacklisted', false, 'address'],
    [undefined, false, 'address'],
    [undefined, true, null],
  ])('kyc %p with an address %p: %p', (kyc, hasAddress, prompt) => {
    expect(kycPrompt(kyc, hasAddress)).toBe(prompt);
  });

  // The first row has a residential address, so its open status decides. The second has an empty
  // address list, which asks for the address whatever the status `submitted` would give.
  test.each([
    ['pending', 'kyc', 'Kyc', answer('get_user_address_v2', { addr_list: { residential: { address1: '1 Main St' } } })],
    ['submitted', 'address', 'UpdateAddress', answer('get_user_address_v2', { addr_list: {} })],
  ])('kyc %s: the %s prompt opens %s in the Account tab for the verification', async (kyc, prompt, route, addresses) => {
    await openHome({ get_user: answer('get_user', member({ kycstatus: kyc })), get_user_address_v2: addresses });
    await fireEvent.press(screen.getByTestId(`home-kyc-prompt-${prompt}`));
    expect(currentRoute()).toBe(route);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ kycMode: true });
  });
});

describe('top bar and balance card', () => {
  // The tap marks the notifications as read only on this side. The backend keeps answering
  // `notification_read: false`, so the load on returning brings the dot back.
  test('unread notifications: the dot shows, a tap hides it at once and opens the list; the next member load decides again', async () => {
    await openHome({ get_user: answer('get_user', member({ notification_read: false })) });
    expect(screen.getByTestId('notification-dot')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notification-icon'));
    expect(currentRoute()).toBe('Notification');
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('notification-dot')).toBeTruthy());
  });

  // The two ways into `Topup` differ only in the tab they preselect; `undefined` means that the
  // route is opened without params.
  test.each([
    ['balance-left', 'WithdrawAccount', undefined],
    ['balance-right', 'Topup', { tab: 'ACCOUNT' }],
    ['balance-add', 'Topup', { tab: 'BANK' }],
    ['home-view-all', 'Transaction', undefined],
  ])('%s opens %s', async (button, route, params) => {
    await openHome();
    await fireEvent.press(screen.getByTestId(button));
    expect(currentRoute()).toBe(route);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('restricted member', () => {
  test('the restricted home: exit in place of the envelope, no transfer, limit or link, rows that do not open', async () => {
    // The app is started with a state inside the home tab, yet the flagged member ends on a root
    // route of its own. The pending status is there so that the prompt can be seen to survive the
    // restriction.
    await openHome({ get_user: answer('get_user', member({ risk_flagged: true, kycstatus: 'pending' })) });
    expect(rootRoutes()).toEqual(['HomeRisk']);
    await screen.findByTestId('home-list');
    expect(screen.queryByTestId('notification-icon')).toBeNull();
    for (const id of ['home-remit', 'spending-limit', 'home-view-all']) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('home-kyc-prompt-kyc')).toBeTruthy();
    expect(screen.getByTestId('home-announcement')).toBeTruthy();
    // The row is drawn but disabled, so the press must leave the route as it is.
    await fireEvent.press(screen.getByTestId('transaction-row-A1'));
    expect(currentRoute()).toBe('HomeRisk');
    // Links into the tabs have no target here and do nothing.
    await fireEvent.press(screen.getByTestId('balance-right'));
    expect(currentRoute()).toBe('HomeRisk');
    await fireEvent.press(screen.getByTestId('home-exit'));
    expect(rootRoutes()).toEqual(['Login']);
  });

  test('a member load that sets the flag switches the screen on the spot', async () => {
    await openHome();
    // `risk_flagged` stays false here: an inactive member is restricted just like a flagged one.
    backend.on('get_user', answer('get_user', member({ is_active: 0 })));
    await act(async () => screen.getByTestId('home-list').props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('home-exit')).toBeTruthy());
    // The root route is still the dashboard, so the change comes from redrawing the same screen
    // and not from navigation.
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(screen.queryByTestId('home-remit')).toBeNull();
  });
});

describe('transfer to the remit wallet', () => {
  // The field takes bare digits and reads them as cents: `5000` becomes 50.00.
  const typeAmount = (digits: string) => fireEvent.changeText(screen.getByTestId('home-remit-amount'), digits);

  // Goes from the Confirm button to the return from the gate, checking the alert's wording on the
  // way. A valid amount must be typed first, as the button is disabled without one. It does not
  // wait for the transfer, so callers do that themselves.
  async function confirmThroughGate(hash: string): Promise<void> {
    await fireEvent.press(screen.getByTestId('home-remit-button'));
    const [title, message, buttons] = lastAlert();
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Are you sure you want to transfer your account balance to the Remit Wallet?',
      'This action is irreversible',
      [
        ['Cancel', 'cancel'],
        ['Confirm', undefined],
      ],
    ]);
    // Set before the PIN is typed, because the sixth key sends the check. A different hash per
    // call lets a test tell two transfers apart.
    backend.on('validate_pin', answer('validate_pin', { verification_hash: hash }));
    // The alert is only a spy, so no button can be pressed; the second button's handler, Confirm,
    // is called directly.
    await act(async () => buttons?.[1].onPress?.());
    expect(rootRoutes()).toEqual(['Dashboard', 'ValidatePin']);
    await typePin();
    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
  }

  // The account holds 150.00. `15000` is exactly that and is allowed, `15001` is 150.01 and is
  // not, and `000` is an amount of zero. The null row skips typing to test the untouched field.
  test.each([
    ['nothing typed', true, null],
    ['0.00', true, '000'],
    ['the whole balance', false, '15000'],
    ['a cent above it', true, '15001'],
  ])('%s: Confirm disabled %p', async (_name, off, digits) => {
    await openHome();
    if (digits) await typeAmount(digits);
    expect(disabled('home-remit-button')).toBe(off);
  });

  // Each change replaces the whole field, so the second value is 50.00 and not an addition to the
  // first.
  test('a cent above the balance turns the amount red; clearing the field disables Confirm again', async () => {
    await openHome();
    await typeAmount('15001');
    expect(colourOf('home-remit-amount')).toBe(Colors.RED);
    await typeAmount('5000');
    expect(colourOf('home-remit-amount')).toBe(Colors.WHITE);
    expect(disabled('home-remit-button')).toBe(false);
    await typeAmount('');
    expect(disabled('home-remit-button')).toBe(true);
  });

  test('sent once with the gate hash; success empties the field and refreshes; the next transfer passes the gate again', async () => {
    await openHome();
    await typeAmount('5000');
    await confirmThroughGate('hash-1');
    await waitFor(() => expect(backend.callsTo('fund_int_user_int_remit_user')).toHaveLength(1));
    // The typed 50.00 goes out as the number 50 in the account's currency. The transfer's own
    // fields come first and the common ones after them, an order the raw comparison depends on.
    expect(backend.callsTo('fund_int_user_int_remit_user')[0].raw).toBe(
      JSON.stringify({ currency: 'SGD', amount: 50, verification_hash: 'hash-1', enc_uid: 'member-1', lang: 'en', from_corp: 'lunda' }),
    );
    await waitFor(() => expect(lastAlert().slice(0, 2)).toEqual(['Successful', 'Transferred']));
    expect(screen.getByTestId('home-remit-amount').props.value).toBe('');
    // `toEqual` treats a key holding undefined like a missing key, so this says that neither
    // trigger nor hash is left. A leftover trigger could start a transfer again.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ toRemit: undefined, hash: undefined });

    await typeAmount('2500');
    await confirmThroughGate('hash-2');
    await waitFor(() => expect(backend.callsTo('fund_int_user_int_remit_user')).toHaveLength(2));
    expect(backend.callsTo('fund_int_user_int_remit_user')[1].body).toMatchObject({ amount: 25, verification_hash: 'hash-2' });
  });

  // One round comes from the focus loads, which are held while `toRemit` is set and run once it is
  // cleared; the other is the refresh after success. That makes two of each request.
  test('after the transfer the loads run once for the cleared trigger and once for the refresh', async () => {
    await openHome();
    await typeAmount('5000');
    const before = counts();
    await confirmThroughGate('hash-1');
    await waitFor(() => expect(lastAlert()[0]).toBe('Successful'));
    await settle();
    // Returning from the gate with the trigger loads nothing of itself.
    expect(delta(before)).toEqual(Object.fromEntries(LOADS.map((endpoint) => [endpoint, 2])));
  });

  test('the arrival of the trigger sends the transfer before anything else; the focus loads follow it, then the refresh', async () => {
    // The transfer is held open so that the requests sent before its answer can be told from those
    // sent after it.
    let respond: (reply: Reply) => void = () => undefined;
    await openHome({ fund_int_user_int_remit_user: () => ({ pending: new Promise<Reply>((resolve) => (respond = resolve)) }) });
    await typeAmount('5000');
    await settle();
    const start = backend.calls.length;
    await confirmThroughGate('hash-1');
    await waitFor(() => expect(backend.callsTo('fund_int_user_int_remit_user')).toHaveLength(1));
    await settle();
    // Leaves out the gate's own PIN check, which goes out before the transfer and would otherwise
    // be the first entry.
    const sent = () => backend.calls.slice(start).map((call) => call.endpoint).filter((endpoint) => endpoint !== 'validate_pin');
    expect(sent()[0]).toBe('fund_int_user_int_remit_user');
    // Sorted, since the order among the five loads is not part of the rule; only their place after
    // the transfer is.
    expect(sent().slice(1).sort()).toEqual([...LOADS].sort());

    await act(async () => respond(answer('fund_int_user_int_remit_user', { message: 'Transferred' })));
    await waitFor(() => expect(lastAlert()[0]).toBe('Successful'));
    await settle();
    // Skips the transfer and the five focus loads, 1 + 5 = 6, and leaves the refresh.
    expect(sent().slice(6).sort()).toEqual([...LOADS].sort());
  });

  // The amount stays so that the member can try again, but the used hash is dropped, so another
  // try has to go through the gate.
  test('a failure shows the backend message and keeps the amount; the hash goes', async () => {
    await openHome({ fund_int_user_int_remit_user: { status: 422, body: { message: 'Remit wallet is closed' } } });
    await typeAmount('5000');
    await confirmThroughGate('hash-1');
    await waitFor(() => expect(lastAlert().slice(0, 2)).toEqual(['Something is wrong', 'Remit wallet is closed']));
    expect(screen.getByTestId('home-remit-amount').props.value).toBe('50.00');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ toRemit: undefined, hash: undefined });
  });

  test('while one transfer runs, Confirm is off and a second trigger sends nothing', async () => {
    let respond: (reply: Reply) => void = () => undefined;
    await openHome({ fund_int_user_int_remit_user: () => ({ pending: new Promise<Reply>((resolve) => (respond = resolve)) }) });
    await typeAmount('5000');
    await confirmThroughGate('hash-1');
    await waitFor(() => expect(backend.callsTo('fund_int_user_int_remit_user')).toHaveLength(1));
    expect(disabled('home-remit-button')).toBe(true);
    // Imitates a second return from the gate while the first transfer is unanswered; the running
    // transfer must block it although the hash is new.
    await act(async () => navigate('Home', { toRemit: true, hash: 'hash-again' }));
    await settle();
    expect(backend.callsTo('fund_int_user_int_remit_user')).toHaveLength(1);
    await act(async () => respond(answer('fund_int_user_int_remit_user', { message: 'Transferred' })));
    // Confirm is still off after the answer, now because success has emptied the field.
    await waitFor(() => expect(disabled('home-remit-button')).toBe(true));
    expect(lastAlert()[0]).toBe('Successful');
  });

  test('leaving the gate without a check sends nothing', async () => {
    await openHome();
    await typeAmount('5000');
    await fireEvent.press(screen.getByTestId('home-remit-button'));
    await act(async () => lastAlert()[2]?.[1].onPress?.());
    // Closing the gate brings the member back without the trigger and hash, so no transfer starts
    // and the amount is still there.
    await fireEvent.press(await screen.findByTestId('validate-pin-close'));
    await screen.findByTestId('home-list');
    await settle();
    expect(backend.callsTo('fund_int_user_int_remit_user')).toHaveLength(0);
    expect(screen.getByTestId('home-remit-amount').props.value).toBe('50.00');
  });
});
