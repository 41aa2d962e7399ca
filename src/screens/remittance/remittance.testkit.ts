// Test helpers for the remittance screens: a member signed in at home, then the corridor screen opened
// from the account tab, with the real stores, navigation and PIN gate.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/services/navigation';
import { answer } from '@/testing/answers';
import type { FakeBackend, Handler, Reply } from '@/testing/backend';
import { demoBalances, demoReplies } from '@/testing/demoMember';
import { atTab, renderApp } from '@/testing/renderApp';

export const SESSION = { enc_uid: 'member-1', lang: 'en', from_corp: 'lunda' };

/**
 * Each method is a pair of code and description, in that order.
 */
const corridor = (country: string, code: string, type: string, currency: string, methods: [string, string][]) => ({
  destination_country: country,
  destination_country_code: code,
  recipient_type: type,
  destination_currency: currency,
  supported_receiving_institution_types: methods.map(([c, description]) => ({ code: c, description })),
});

/**
 * Chosen to exercise `cascade`. The Philippines has two types, so the type stays open; INDIVIDUAL
 * then fills PHP but leaves two methods to choose from, while BUSINESS fills both PHP and BANK.
 * Thailand has one option at each level, so the country alone settles the rest.
 */
export const CORRIDORS = [
  corridor('Philippines', 'PH', 'INDIVIDUAL', 'PHP', [['BANK', 'Bank account'], ['EWALLET', 'E-wallet']]),
  corridor('Philippines', 'PH', 'BUSINESS', 'PHP', [['BANK', 'Bank account']]),
  corridor('Thailand', 'TH', 'INDIVIDUAL', 'THB', [['BANK', 'Bank account']]),
];
/**
 * What `cascade` makes of the country TH with the corridors above; keep it in step with the third
 * of them.
 */
export const THAILAND = { country: 'TH', type: 'INDIVIDUAL', currency: 'THB', method: 'BANK' };

/**
 * A fixed answer: its amounts don't follow what a test types. `S-1` and `Q-1` return as
 * `sessionId` and `quoteId` in the later recipient and order requests.
 */
export const QUOTE = {
  session_id: 'S-1',
  quote_id: 'Q-1',
  expiry_in_seconds: 90,
  converted_amount: 100,
  received_amount: 3580,
  fees_amount: 1.99,
  charged_amount: 1101.99,
  delivery_time: 'Within 30 minutes',
  note: ['Rate holds until expiry.', 'Bank fees may apply.'],
};

/**
 * R-2 is there for `is_visible: false`: `useRecipients` keeps it in its list but drops it as a
 * choice.
 */
export const RECIPIENTS = [
  { recipient_id: 'R-1', name: 'Somchai Dee', bank_account_number: '1234567890', receiving_institution_type: 'BANK', bank_name: 'Kasikornbank', is_visible: true },
  { recipient_id: 'R-2', name: 'Old Account', bank_account_number: '999', receiving_institution_type: 'BANK', bank_name: 'SCB', is_visible: false },
];

/** The demo member with 900.00 on her account, and the corridors, a quote and two recipients. */
export function replies(extra: Record<string, Handler | Reply> = {}): Record<string, Handler | Reply> {
  return demoReplies({
    get_user_balances: answer('get_user_balances', demoBalances({ account: { currency: 'USD', amount: '900.00' } })),
    get_qv_beneficiary_bank_accounts: answer('get_qv_beneficiary_bank_accounts', { data: [] }),
    payout_get_country_list: answer('payout_get_country_list', { data: CORRIDORS }),
    payout_enquire_quotes: answer('payout_enquire_quotes', QUOTE),
    payout_get_recipients_list: answer('payout_get_recipients_list', RECIPIENTS),
    ...extra,
  });
}

/**
 * Enters 111111, once the PIN screen is there to take the presses.
 */
export async function typePin(): Promise<void> {
  await screen.findByTestId('validate-pin-screen');
  for (let i = 0; i < 6; i += 1) await fireEvent.press(screen.getByTestId('pin-key-1'));
}

/** Passes the entry gate at home, so the balances load, then opens the corridor screen. */
export async function openRemittance(extra: Record<string, Handler | Reply> = {}): Promise<FakeBackend> {
  const { backend } = await renderApp({ signedIn: true, backend: replies(extra), state: atTab('HomeTab', [{ name: 'Home' }]) });
  await typePin();
  await screen.findByTestId('home-screen');
  // The corridor screen takes its wallet from the balances, so their request has to be out before
  // moving on.
  await waitFor(() => expect(backend.callsTo('get_user_balances').length).toBeGreaterThan(0));
  // Names the target level by level: dashboard, account tab, then the screen in that tab's stack.
  // `act` lets the updates this causes settle.
  await act(async () => navigationRef.navigate('Dashboard', { screen: 'AccountTab', params: { screen: 'Remittance' } }));
  await screen.findByTestId('remittance-screen');
  await waitFor(() => expect(backend.callsTo('payout_get_country_list')).toHaveLength(1));
  return backend;
}

/** The dropdowns open only once they have measured their field. */
export function measureDropdowns(): void {
  // Jest lays nothing out, so the callback is given a made-up field at once: x 20, y 100, width
  // 300, height 40.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void }, 'measureInWindow')
    .mockImplementation((cb) => cb(20, 100, 300, 40));
}

/**
 * Throws at once when the element is missing, so wait for it first if it appears late.
 */
export const press = async (testID: string) => userEvent.setup().press(screen.getByTestId(testID));

/**
 * Needs `measureDropdowns` to have run in the test, or the list doesn't open.
 */
export async function choose(dropdown: string, label: string): Promise<void> {
  await press(dropdown);
  const options = await screen.findAllByText(label);
  // The label may also stand outside the open list, for instance as the field's current value; the
  // last match in tree order is pressed.
  await userEvent.setup().press(options[options.length - 1]);
}

/** Chooses Thailand (one type, currency and method), types 100.00 to send and takes the quote on. */
export async function quoteThailand(backend: FakeBackend): Promise<void> {
  await choose('remittance-country', 'Thailand');
  // The entry counts in hundredths, so '10000' is 100.00.
  await fireEvent(screen.getByTestId('remittance-send'), 'changeText', '10000');
  await press('remittance-calculate');
  await waitFor(() => expect(backend.callsTo('payout_enquire_quotes').length).toBeGreaterThan(0));
  // A request sent is not yet a quote held; the enabled button shows that the answer has arrived.
  await waitFor(() => expect(screen.getByTestId('remittance-continue')).toBeEnabled());
}
