/*
 * Runs the three withdrawal screens against a fake backend, from opening the route to the alert
 * and the route that follow. A table of cases drives the checks the screens share, with the PIN
 * gate passed only where a case is gated. Further blocks cover what belongs to the bank and the
 * account withdrawal alone: the exact request body, the hash of each try, a request still running
 * and a missing wallet. The alert spy is set anew before each test, and the helpers read its last
 * call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate, navigationRef } from '@/services/navigation';
import { spyAlerts } from '@/testing/alerts';
import { answer } from '@/testing/answers';
import type { FakeBackend, Reply } from '@/testing/backend';
import { currentRoute, rootRoutes } from '@/testing/renderApp';
import { openAccountRoute, settle, throughGate } from './payments.testkit';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = spyAlerts();
});

/**
 * Title, message and a third argument that the assertions expect to be undefined. It fails on
 * destructuring or indexing if no alert has been shown, which waitFor turns into another try.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string | undefined];
/**
 * Read from the navigation container at call time, so it shows what the route holds after the gate
 * has handed back.
 */
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

/**
 * `id` is the prefix of the screen's test ids, and an empty `title` means the page has no header
 * band, so the navbar icon is looked for instead.
 */
interface Case {
  route: string;
  id: string;
  endpoint: 'credit_to_beneficiary_bank_account' | 'fund_qv_user_to_int_user' | 'fund_int_user_to_int_corp';
  gated: boolean;
  title: string;
}

/**
 * Later tests pick cases by position, [0] for the bank and [1] for the account, so the order
 * matters.
 */
const CASES: Case[] = [
  { route: 'WithdrawBank', id: 'withdraw-bank', endpoint: 'credit_to_beneficiary_bank_account', gated: true, title: 'Withdraw to Favorite Bank Acc' },
  { route: 'WithdrawAccount', id: 'withdraw-account', endpoint: 'fund_qv_user_to_int_user', gated: true, title: 'Withdraw to Account' },
  { route: 'WithdrawCompany', id: 'withdraw-company', endpoint: 'fund_int_user_to_int_corp', gated: false, title: '' },
];

/**
 * The label has to match the option text built by the bank screen, number first and bank name in
 * brackets.
 */
const chooseAccount = async (label = '514012345678 (Maybank)') => {
  await fireEvent.press(screen.getByTestId('withdraw-bank-account'));
  await fireEvent.press(await screen.findByText(label));
};

/** Fills what the screen needs besides the amount. */
const fillOthers = async (c: Case) => {
  if (c.route === 'WithdrawBank') await chooseAccount();
};

/**
 * The press is handed over as a function because throughGate must set the PIN answer before the
 * button opens the gate.
 */
async function confirm(backend: FakeBackend, c: Case, hash = 'pin-hash'): Promise<void> {
  const press = () => fireEvent.press(screen.getByTestId(`${c.id}-confirm`));
  if (c.gated) await throughGate(backend, press, hash);
  else await press();
}

describe.each(CASES)('$route', (c) => {
  const amountField = () => screen.getByTestId(`${c.id}-amount`);
  const button = () => screen.getByTestId(`${c.id}-confirm`);

  test('its title; the button waits for an amount above 0 and goes off again when the field is cleared', async () => {
    await openAccountRoute(c.route);
    if (c.title) expect(screen.getByTestId('navbar-title').props.children).toBe(c.title);
    else expect(screen.getByTestId('navbar-icon')).toBeTruthy();
    // Done before the amount is touched, so that from here on the amount alone decides whether the
    // button is enabled.
    await fillOthers(c);
    expect(button()).toBeDisabled();
    // Digits alone do not count as an amount: '000' comes to 0, which hasAmount rejects just like
    // an empty field.
    await fireEvent.changeText(amountField(), '000');
    expect(button()).toBeDisabled();
    await fireEvent.changeText(amountField(), '5000');
    expect(button()).toBeEnabled();
    await fireEvent.changeText(amountField(), '');
    expect(button()).toBeDisabled();
  });

  test('the balance figure puts the wallet amount in as received; success alerts, opens Home and reloads the balances', async () => {
    const backend = await openAccountRoute(c.route, { [c.endpoint]: answer(c.endpoint, {}, { messages: [{ message: 'On its way' }] }) });
    await fillOthers(c);
    await fireEvent.press(screen.getByTestId(`${c.id}-balance`));
    expect(amountField().props.value).toBe('320.75');
    // The balances were already loaded on the way to the screen, so the reload shows as a count
    // above this one, not as a first call.
    const balances = backend.callsTo('get_user_balances').length;
    await confirm(backend, c, 'hash-1');
    await waitFor(() => expect(backend.callsTo(c.endpoint)).toHaveLength(1));
    const sent = backend.callsTo(c.endpoint)[0].body;
    // The tapped balance stays the string '320.75' all the way into the body, whereas a typed
    // amount goes out as a number.
    expect(sent.amount).toBe('320.75');
    expect(sent.currency).toBe('USD');
    if (c.gated) expect(sent.verification_hash).toBe('hash-1');
    else expect(sent).not.toHaveProperty('verification_hash');
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'On its way', undefined]));
    expect(currentRoute()).toBe('Home');
    await waitFor(() => expect(backend.callsTo('get_user_balances').length).toBeGreaterThan(balances));
  });

  test('a failure alerts with the backend message and keeps the form', async () => {
    const backend = await openAccountRoute(c.route, { [c.endpoint]: { status: 422, body: { message: 'Too much' } } });
    await fillOthers(c);
    // Typed digits fill the field from the cents up, so 99999 becomes 999.99.
    await fireEvent.changeText(amountField(), '99999');
    await confirm(backend, c);
    await waitFor(() => expect(lastAlert()).toEqual(['Something is wrong', 'Too much', undefined]));
    expect(currentRoute()).toBe(c.route);
    expect(amountField().props.value).toBe('999.99');
    // Both the trigger and the hash must be spent after a failure, or the route would still hold a
    // pass for another send. toEqual treats an undefined key like an absent one.
    if (c.gated) expect(params()).toEqual({ pinVerified: undefined, hash: undefined });
  });
});

describe('withdrawal to a favourite bank account', () => {
  test('sends the form in its order, the note as client_ref_id and "Withdrawal" as purpose', async () => {
    const backend = await openAccountRoute('WithdrawBank', { credit_to_beneficiary_bank_account: answer('credit_to_beneficiary_bank_account', {}, { messages: [{ message: 'Sent' }] }) });
    await fireEvent.changeText(screen.getByTestId('withdraw-bank-amount'), '12345');
    // The amount is given here, but no account is chosen, so `ready` still holds the button back.
    expect(screen.getByTestId('withdraw-bank-confirm')).toBeDisabled();
    await chooseAccount('8001234567 (CIMB Bank)');
    await fireEvent.changeText(screen.getByTestId('withdraw-bank-note'), 'rent');
    await confirm(backend, CASES[0], 'hash-b');
    await waitFor(() => expect(backend.callsTo('credit_to_beneficiary_bank_account')).toHaveLength(1));
    // Comparing the raw text checks the key order and the number type too, which toEqual on a
    // parsed body would not do for the order. The typed 12345 arrives as 123.45.
    expect(backend.callsTo('credit_to_beneficiary_bank_account')[0].raw).toBe(
      JSON.stringify({
        currency: 'USD',
        amount: 123.45,
        client_ref_id: 'rent',
        bank_account_id: 'bk_2',
        purpose_of_transfer: 'Withdrawal',
        verification_hash: 'hash-b',
        enc_uid: 'member-1',
        lang: 'en',
        from_corp: 'lunda',
      }),
    );
  });

  test('without a favourite account on file there is nothing to choose and the button stays off', async () => {
    // The empty list still comes from a call to the endpoint, which openAccountRoute waits for
    // before it goes on.
    await openAccountRoute('WithdrawBank', { get_qv_beneficiary_bank_accounts: answer('get_qv_beneficiary_bank_accounts', { data: [] }) });
    await fireEvent.changeText(screen.getByTestId('withdraw-bank-amount'), '5000');
    expect(screen.getByTestId('withdraw-bank-confirm')).toBeDisabled();
  });
});

describe('withdrawal to the account balance', () => {
  test('a failed try and a second confirm: each passes the gate and carries its own hash', async () => {
    const backend = await openAccountRoute('WithdrawAccount', { fund_qv_user_to_int_user: { status: 422, body: { message: 'No' } } });
    await fireEvent.changeText(screen.getByTestId('withdraw-account-amount'), '5000');
    await confirm(backend, CASES[1], 'hash-1');
    await waitFor(() => expect(lastAlert()[0]).toBe('Something is wrong'));
    // Replaces the 422 answer before the second confirm. The amount is not typed again, since the
    // form is kept after a failure.
    backend.on('fund_qv_user_to_int_user', answer('fund_qv_user_to_int_user', {}, { messages: [{ message: 'Moved' }] }));
    await confirm(backend, CASES[1], 'hash-2');
    await waitFor(() => expect(backend.callsTo('fund_qv_user_to_int_user')).toHaveLength(2));
    expect(backend.callsTo('fund_qv_user_to_int_user').map((call) => call.body.verification_hash)).toEqual(['hash-1', 'hash-2']);
  });

  test('while it runs the spinner covers the screen and a second trigger sends nothing; leaving the gate sends nothing', async () => {
    // Holds the resolver of the pending reply. It is set once the request reaches the handler, so
    // calling it earlier would do nothing.
    let respond: (reply: Reply) => void = () => undefined;
    const backend = await openAccountRoute('WithdrawAccount', {
      fund_qv_user_to_int_user: () => ({ pending: new Promise<Reply>((resolve) => (respond = resolve)) }),
    });
    await fireEvent.changeText(screen.getByTestId('withdraw-account-amount'), '5000');
    await fireEvent.press(screen.getByTestId('withdraw-account-confirm'));
    // Closes the gate without a PIN; the route gets no trigger, and the count of requests has to
    // stay at 0.
    await fireEvent.press(await screen.findByTestId('validate-pin-close'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    await settle();
    expect(backend.callsTo('fund_qv_user_to_int_user')).toHaveLength(0);

    await confirm(backend, CASES[1]);
    await waitFor(() => expect(backend.callsTo('fund_qv_user_to_int_user')).toHaveLength(1));
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    // Imitates a second return from the gate, with a fresh trigger and hash, while the first
    // request is still unanswered.
    await act(async () => navigate('WithdrawAccount', { pinVerified: true, hash: 'again' }));
    await settle();
    expect(backend.callsTo('fund_qv_user_to_int_user')).toHaveLength(1);
    await act(async () => respond(answer('fund_qv_user_to_int_user', {}, { messages: [{ message: 'Moved' }] })));
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Moved', undefined]));
  });

  test('without a wallet entry no amount can be given', async () => {
    // The reply holds an account entry but no wallet. Without the field the amount stays empty,
    // which keeps the button disabled.
    await openAccountRoute('WithdrawAccount', { get_user_balances: answer('get_user_balances', { funds: { account: { currency: 'USD', amount: '1' } } }) });
    expect(screen.queryByTestId('withdraw-account-amount')).toBeNull();
    expect(screen.getByTestId('withdraw-account-confirm')).toBeDisabled();
  });
});
