/*
 * Drives the bank list and the add-bank form through the rendered app against a fake backend. Each
 * test opens the Bank route with its own answers, acts on the screen by testID, and then checks
 * the requests the backend received, the last alert and the current route. Removal goes through
 * the PIN gate by way of a shared helper, while adding an account does not. Answers can be
 * replaced in the middle of a test, which is how a reload comes to return a different list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';
import { spyAlerts } from '@/testing/alerts';
import { answer } from '@/testing/answers';
import type { FakeBackend } from '@/testing/backend';
import { DEMO_BANKS as BANKS } from '@/testing/demoMember';
import { currentRoute } from '@/testing/renderApp';
import { openAccountRoute, settle, throughGate } from './payments.testkit';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = spyAlerts();
});

/**
 * Reads the latest call with its arguments. The expectations list three entries because the alert
 * is called with a title, a message and an undefined third argument, and array length counts in
 * the comparison.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string | undefined];
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

describe('bank list', () => {
  test('one card per account in the order received, with its four lines; a missing mode shows "-"', async () => {
    // The accounts are given in reverse, bk_2 before bk_1, so a screen that sorted them by id
    // would fail. The second one has its mode removed to bring out the dash.
    await openAccountRoute('Bank', { get_qv_beneficiary_bank_accounts: answer('get_qv_beneficiary_bank_accounts', { data: [BANKS[1], { ...BANKS[0], mode: undefined }] }) });
    // The pattern ends right after the digit, so the remove buttons, such as bank-bk_1-remove, are
    // not counted as cards.
    const cards = screen.getAllByTestId(/^bank-bk_\d$/);
    expect(cards.map((card) => card.props.testID)).toEqual(['bank-bk_2', 'bank-bk_1']);
    const first = within(cards[0]);
    // Nine texts: the bank's name, then four pairs of label and value.
    for (const text of ['CIMB Bank', 'Account Number', '8001234567', 'Bank Holder Name', 'Daniel Tan', 'Bank Code', 'CIBBMYKL', 'Mode', 'Swift']) {
      expect(first.getByText(text)).toBeTruthy();
    }
    expect(within(cards[1]).getByText('-')).toBeTruthy();
  });

  test('no accounts: the empty text; the add button opens AddBank', async () => {
    await openAccountRoute('Bank', { get_qv_beneficiary_bank_accounts: answer('get_qv_beneficiary_bank_accounts', { data: [] }) });
    expect(screen.getByText('A bank account is required to be added for withdrawals from Wallet balance.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bank-add'));
    expect(currentRoute()).toBe('AddBank');
  });
});

describe('removal behind the PIN gate', () => {
  // Presses the account's remove button and passes the gate with the given hash. Different hashes
  // let a test tell one pass through the gate from the next.
  async function remove(backend: FakeBackend, id: string, hash: string): Promise<void> {
    await throughGate(backend, () => fireEvent.press(screen.getByTestId(`bank-${id}-remove`)), hash);
  }

  test('sends the id and hash once; success alerts and the list follows the reloaded store down to the empty text', async () => {
    const backend = await openAccountRoute('Bank', { remove_qv_beneficiary_bank_account: answer('remove_qv_beneficiary_bank_account', {}) });
    // Replaced after the screen has opened, so the first list still holds bk_1 and only the reload
    // after the removal lacks it.
    backend.on('get_qv_beneficiary_bank_accounts', answer('get_qv_beneficiary_bank_accounts', { data: [BANKS[1]] }));
    await remove(backend, 'bk_1', 'hash-1');
    await waitFor(() => expect(backend.callsTo('remove_qv_beneficiary_bank_account')).toHaveLength(1));
    // Compares the raw body as a string, so the order of the keys matters as well as their values.
    expect(backend.callsTo('remove_qv_beneficiary_bank_account')[0].raw).toBe(
      JSON.stringify({ bank_hash_id: 'bk_1', verification_hash: 'hash-1', enc_uid: 'member-1', lang: 'en', from_corp: 'lunda' }),
    );
    await waitFor(() => expect(lastAlert()).toEqual(['Successful', 'Bank account has been deleted', undefined]));
    await waitFor(() => expect(screen.queryByTestId('bank-bk_1')).toBeNull());
    // The id and hash must be gone from the route once used, since they start the removal. toEqual
    // treats an undefined key like an absent one, so either form passes.
    expect(params()).toEqual({ bankHashId: undefined, hash: undefined });

    backend.on('get_qv_beneficiary_bank_accounts', answer('get_qv_beneficiary_bank_accounts', { data: [] }));
    // The second removal shows that the cleared parameters can be filled again; its request is the
    // one at index 1.
    await remove(backend, 'bk_2', 'hash-2');
    await waitFor(() => expect(screen.getByTestId('empty-data')).toBeTruthy());
    expect(backend.callsTo('remove_qv_beneficiary_bank_account')[1].body).toMatchObject({ bank_hash_id: 'bk_2', verification_hash: 'hash-2' });
  });

  test('a failure alerts and keeps the list; the same account can be tried again through the gate', async () => {
    const backend = await openAccountRoute('Bank', { remove_qv_beneficiary_bank_account: { status: 422, body: { message: 'Not on your list' } } });
    await remove(backend, 'bk_1', 'hash-1');
    await waitFor(() => expect(lastAlert()).toEqual(['Something is wrong', 'Not on your list', undefined]));
    // The account must still be listed, because the refused removal took nothing off the list.
    expect(screen.getByTestId('bank-bk_1')).toBeTruthy();

    // Uses the same id with a new hash. A second request proves that the failed attempt does not
    // block the account, and its body must carry hash-2, not the earlier one.
    await remove(backend, 'bk_1', 'hash-2');
    await waitFor(() => expect(backend.callsTo('remove_qv_beneficiary_bank_account')).toHaveLength(2));
    expect(backend.callsTo('remove_qv_beneficiary_bank_account')[1].body).toMatchObject({ bank_hash_id: 'bk_1', verification_hash: 'hash-2' });
  });

  test('closing the gate without a PIN removes nothing', async () => {
    const backend = await openAccountRoute('Bank');
    await fireEvent.press(screen.getByTestId('bank-bk_1-remove'));
    await fireEvent.press(await screen.findByTestId('validate-pin-close'));
    await screen.findByTestId('bank-screen');
    // Lets pending work finish before counting; otherwise a request sent slightly late would be
    // missed and the zero would prove nothing.
    await settle();
    expect(backend.callsTo('remove_qv_beneficiary_bank_account')).toHaveLength(0);
  });
});

describe('adding a bank account', () => {
  // Codes follow the position in the list, B0 to B3, so choosing the fourth bank must send B3.
  const CODES = ['Maybank', 'CIMB Bank', 'Public Bank', 'RHB Bank'].map((description, i) => ({ code: `B${i}`, description }));

  async function openAddBank(extra = {}) {
    // extra is spread last, so a test can replace the bank-code answer itself, as the failed-load
    // test does.
    const backend = await openAccountRoute('Bank', { get_qv_bank_codes: answer('get_qv_bank_codes', { banks: CODES }), ...extra });
    await fireEvent.press(screen.getByTestId('bank-add'));
    await screen.findByTestId('add-bank-screen');
    await settle();
    return backend;
  }

  // Opens the dropdown first, then waits for the option, which may not be drawn at once.
  const choose = async (label: string) => {
    await fireEvent.press(screen.getByTestId('add-bank-bank'));
    await fireEvent.press(await screen.findByText(label));
  };

  test('asks for the bank codes once; the button waits for all three fields; success alerts, reloads and goes back', async () => {
    const backend = await openAddBank({ create_qv_beneficiary_bank_account: answer('create_qv_beneficiary_bank_account', {}) });
    expect(backend.callsTo('get_qv_bank_codes')).toHaveLength(1);
    const confirm = screen.getByTestId('add-bank-confirm');
    await fireEvent.changeText(screen.getByTestId('add-bank-number'), '8001234567');
    await fireEvent.changeText(screen.getByTestId('add-bank-holder'), 'Daniel Tan');
    // Two of the three fields are filled at this point, so the button must still be disabled;
    // choosing the bank is what enables it.
    expect(confirm).toBeDisabled();
    await choose('RHB Bank');
    expect(confirm).toBeEnabled();
    // Opening the list has already asked for the accounts, so the count is taken just before
    // confirming and the reload is measured as exactly one more.
    const lists = backend.callsTo('get_qv_beneficiary_bank_accounts').length;
    await fireEvent.press(confirm);
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Bank account has been successfully added', undefined]));
    expect(backend.callsTo('create_qv_beneficiary_bank_account')[0].raw).toBe(
      JSON.stringify({ bank_account_number: '8001234567', bank_holder_name: 'Daniel Tan', bank_code: 'B3', enc_uid: 'member-1', lang: 'en', from_corp: 'lunda' }),
    );
    // Checked without waiting, because the handler that shows the alert also goes back in the same
    // run.
    expect(currentRoute()).toBe('Bank');
    await waitFor(() => expect(backend.callsTo('get_qv_beneficiary_bank_accounts').length).toBe(lists + 1));
  });

  test('a refusal alerts and keeps the form as typed', async () => {
    await openAddBank({ create_qv_beneficiary_bank_account: { status: 422, body: { message: 'Already on your list' } } });
    await fireEvent.changeText(screen.getByTestId('add-bank-number'), '514012345678');
    await fireEvent.changeText(screen.getByTestId('add-bank-holder'), 'Daniel Tan');
    await choose('Maybank');
    await fireEvent.press(screen.getByTestId('add-bank-confirm'));
    await waitFor(() => expect(lastAlert()).toEqual(['Something is wrong', 'Already on your list', undefined]));
    expect(currentRoute()).toBe('AddBank');
    // Reads the field's value after the alert, proving that the refusal did not reset the form.
    expect(screen.getByTestId('add-bank-number').props.value).toBe('514012345678');
  });

  test('a failed bank-code load leaves no options and the button disabled, without an alert', async () => {
    await openAddBank({ get_qv_bank_codes: { status: 500, body: { message: 'down' } } });
    await fireEvent.changeText(screen.getByTestId('add-bank-number'), '8001234567');
    await fireEvent.changeText(screen.getByTestId('add-bank-holder'), 'Daniel Tan');
    // Both text fields are filled, so the missing bank alone keeps the button disabled.
    expect(screen.getByTestId('add-bank-confirm')).toBeDisabled();
    // Holds because the bank-code request has no failure handler on the screen; giving it one that
    // alerts would break this line.
    expect(alert).not.toHaveBeenCalled();
  });
});
