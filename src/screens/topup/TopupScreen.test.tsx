/*
 * Runs the app against a fake backend and drives the top-up screen by taps, typing and navigation,
 * checking what is drawn, what is posted and which alert appears. openTopup signs in, passes the
 * PIN screen and opens the screen, leaving that run's backend in a shared variable, so it must run
 * before passGate or adsPages. passGate covers the way from a confirm tap to the return from the
 * PIN gate. Tests wait for calls or alerts they expect, and use settle before checking that
 * nothing more has happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { navigate, navigationRef } from '@/services/navigation';
import { spyAlerts } from '@/testing/alerts';
import { answer } from '@/testing/answers';
import type { FakeBackend, Handler, Reply } from '@/testing/backend';
import { demoMember, demoReplies } from '@/testing/demoMember';
import { atTab, currentRoute, renderApp, rootRoutes } from '@/testing/renderApp';

/**
 * Replaced by each openTopup call, so call counts start with that run's sign-in rather than with
 * the opening of the top-up screen.
 */
let backend: FakeBackend;
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = spyAlerts();
});

/**
 * The extra replies are spread last, so a test's own reply for an endpoint replaces the default
 * one given here.
 */
const replies = (extra: Record<string, Handler | Reply> = {}): Record<string, Handler | Reply> =>
  demoReplies({
    get_qv_virtual_accounts: answer('get_qv_virtual_accounts', {
      data: [{ bank_code: 'MBBEMYKL', account_holder_name: 'LUNDA - DANIEL TAN', account_bank_name: 'Maybank', account_number: '8881000012345678' }],
    }),
    // The requested page name becomes part of the picture address, which lets a test tell from the
    // drawn picture which tab's ads it is looking at.
    get_user_ads: (req) => answer('get_user_ads', [{ img_url: `https://ads.example/${String(req.body.page_name)}.png`, open_browser_url: '' }]),
    fund_int_user_to_qv_user: answer('fund_int_user_to_qv_user', {}, { messages: [{ message: 'Added to your card wallet' }] }),
    credit_p2p: answer('credit_p2p', {}, { messages: [{ message: 'Sent to Aisha' }] }),
    ...extra,
  });

/**
 * A zero timeout fires after the promise callbacks already queued, so their state updates are
 * applied inside act. It needs real timers; under fake ones the promise would wait until the clock
 * was advanced.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
/**
 * With no alert yet this is undefined in spite of the cast; the comparison then fails, and waitFor
 * simply tries again.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string | undefined];
const confirm = () => screen.getByTestId('topup-confirm');
/**
 * The amount fields take the typed digits as hundredths: "500" is later sent as 5 and "10050" as
 * 100.5.
 */
const typeAmount = (testID: string, digits: string) => fireEvent.changeText(screen.getByTestId(testID), digits);
/** The address of the first picture drawn inside an element. */
function pictureOf(testID: string): string | undefined {
  type Node = { props?: { source?: { uri?: string } }; children?: readonly (Node | string)[] };
  // Depth-first search: a node's own picture address wins, otherwise the first one found among its
  // children. Text nodes have none.
  const walk = (node: Node | string): string | undefined =>
    typeof node === 'string' ? undefined : (node.props?.source?.uri ?? node.children?.map(walk).find(Boolean));
  // getByTestId throws when nothing matches, so the first lookup makes the helper fail outright if
  // the carousel is not drawn.
  return walk(screen.getByTestId('ads-carousel') && (screen.getByTestId(testID) as unknown as Node));
}
/**
 * Page names in the order they were asked for, repeats included, so the order of tab changes can
 * be checked as well as their number.
 */
const adsPages = () => backend.callsTo('get_user_ads').map((c) => c.body.page_name);

/** The top-up screen with the balances loaded, the way the app reaches it: the member lists are filled first. */
async function openTopup(options: { params?: object; extra?: Record<string, Handler | Reply> } = {}): Promise<void> {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the shared variable.
  ({ backend } = await renderApp({
    signedIn: true,
    backend: replies(options.extra),
    state: atTab('HomeTab', [{ name: 'Home' }]),
  }));
  await screen.findByTestId('validate-pin-screen');
  // The app opens behind its own PIN screen, which takes six digits before Home appears.
  for (let i = 0; i < 6; i += 1) await fireEvent.press(screen.getByTestId('pin-key-1'));
  await screen.findByTestId('home-screen');
  // Leaving Home before the balances are asked for could open the screen without the account entry
  // that the amount fields and CONFIRM depend on.
  await waitFor(() => expect(backend.callsTo('get_user_balances').length).toBeGreaterThan(0));
  await act(async () => navigate('TopupTab', { screen: 'Topup', params: options.params }));
  await screen.findByTestId('topup-screen');
  await settle();
}

/**
 * Expects a form that can already be confirmed. The hash given here is what the fake PIN check
 * returns, so a test can follow it into the transfer's request body.
 */
async function passGate(hash = 'pin-hash'): Promise<void> {
  // Set before the confirm tap so that the PIN entered below is answered with this hash.
  backend.on('validate_pin', answer('validate_pin', { verification_hash: hash }));
  await fireEvent.press(confirm());
  // The gate lies over the dashboard instead of replacing it, so the top-up screen stays mounted
  // beneath while the PIN is entered.
  expect(rootRoutes()).toEqual(['Dashboard', 'ValidatePin']);
  for (let i = 0; i < 6; i += 1) await fireEvent.press(screen.getByTestId('pin-key-1'));
  await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
  await settle();
}

describe('tabs', () => {
  test.each([
    [undefined, 'topup-bank', ['BANK']],
    [{ tab: 'ACCOUNT' }, 'topup-account', ['BANK', 'ACCOUNT']],
    [{ tab: 'P2P' }, 'topup-p2p', ['BANK', 'P2P']],
  ])('opened with %p shows %s; created on BANK, it asks for the ads of each tab shown', async (opened, body, pages) => {
    await openTopup({ params: opened });
    expect(screen.getByTestId(body)).toBeTruthy();
    // With a tab param there are two requests: the screen is created on BANK and asks for its ads,
    // then the focus moves it to the requested tab.
    expect(adsPages()).toEqual(pages);
    expect(backend.callsTo('get_qv_virtual_accounts')).toHaveLength(1);
    expect(screen.getByTestId('ads-item-0')).toBeTruthy();
  });

  test('a tab tap clears the forms and asks for that tab ads; the tab bar keeps the tab last shown, the virtual account is not asked again', async () => {
    await openTopup({ params: { tab: 'ACCOUNT' } });
    await typeAmount('topup-account-amount', '1000');
    await fireEvent.press(screen.getByTestId('topup-tab-P2P'));
    await fireEvent.press(screen.getByTestId('topup-tab-ACCOUNT'));
    expect(screen.getByTestId('topup-account-amount').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('topup-tab-P2P'));
    await settle();
    // The first two entries come from opening on ACCOUNT, the other three from the taps. Returning
    // to a tab asks for its ads again.
    expect(adsPages()).toEqual(['BANK', 'ACCOUNT', 'P2P', 'ACCOUNT', 'P2P']);

    await typeAmount('topup-p2p-amount', '1000');
    await act(async () => navigate('HomeTab'));
    // No tab is named here, so the screen is expected to stay on P2P, with the amount typed before
    // leaving now gone.
    await act(async () => navigate('TopupTab', { screen: 'Topup' }));
    await settle();
    expect(screen.getByTestId('topup-p2p')).toBeTruthy();
    expect(screen.getByTestId('topup-p2p-amount').props.value).toBe('');
    expect(backend.callsTo('get_qv_virtual_accounts')).toHaveLength(1);
  });

  test('an ads answer for a tab no longer shown is set aside and the shown tab asked for', async () => {
    // Holds one resolver per ads request, in request order, so the test decides when each answer
    // arrives.
    const answers: ((reply: Reply) => void)[] = [];
    await openTopup({
      extra: { get_user_ads: (req) => ({ pending: new Promise<Reply>((resolve) => answers.push(resolve)).then(() => answer('get_user_ads', [{ img_url: `https://ads.example/${String(req.body.page_name)}.png`, open_browser_url: '' }])) }) },
    });
    await fireEvent.press(screen.getByTestId('topup-tab-ACCOUNT'));
    await fireEvent.press(screen.getByTestId('topup-tab-P2P'));
    // Two tab changes have happened, yet no new request goes out while the one for BANK is still
    // pending.
    expect(adsPages()).toEqual(['BANK']);
    // The value passed in is ignored; resolving only releases the answer prepared for the page
    // that request named.
    await act(async () => answers[0]?.({}));
    await settle();
    // ACCOUNT is skipped: by the time the BANK answer arrives, P2P is the tab shown. The missing
    // carousel below proves that the late BANK pictures were not drawn.
    expect(adsPages()).toEqual(['BANK', 'P2P']);
    expect(screen.queryByTestId('ads-carousel')).toBeNull();
    await act(async () => answers[1]?.({}));
    await settle();
    expect(pictureOf('ads-item-0')).toBe('https://ads.example/P2P.png');
  });
});

describe('bank tab', () => {
  test('the virtual account card: the number in groups of four, copied without blanks', async () => {
    await openTopup();
    expect(screen.getByText('LUNDA - DANIEL TAN')).toBeTruthy();
    expect(screen.getByTestId('topup-virtual-account-number').props.children).toBe('8881 0000 1234 5678');
    await fireEvent.press(screen.getByTestId('topup-virtual-account-copy'));
    // The blanks belong to the display alone; the clipboard must receive the number exactly as the
    // backend sent it.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('8881000012345678');
  });

  test.each([
    ['pending, with an address', { kycstatus: 'pending' }, answer('get_user_address_v2', { addr_list: { residential: { address1: '1 Main St' } } }), 'Kyc'],
    ['pending, without an address', { kycstatus: 'pending' }, answer('get_user_address_v2', { addr_list: {} }), 'UpdateAddress'],
  ])('kyc %s: the notice shows over the virtual account and opens %s for verification', async (_name, fields, addresses, route) => {
    await openTopup({ extra: { get_user: answer('get_user', demoMember(fields)), get_user_address_v2: addresses } });
    // The default replies do supply a virtual account, so its absence shows that the kyc check
    // comes before the account check.
    expect(screen.queryByTestId('topup-virtual-account')).toBeNull();
    await fireEvent.press(screen.getByTestId('topup-kyc-notice'));
    expect(currentRoute()).toBe(route);
    expect(params()).toEqual({ kycMode: true });
  });

  test('approved without a virtual account (or a failed load): the not-ready notice, which takes no taps', async () => {
    // The 500 leaves no account to show. The screen treats that like an account not yet issued,
    // and the failure raises no alert.
    await openTopup({ extra: { get_qv_virtual_accounts: { status: 500, body: { message: 'down' } } } });
    expect(screen.getByTestId('topup-not-ready').props.accessibilityState?.disabled).toBe(true);
    // The bank tab has nothing to send, so the confirm button is left out altogether, not merely
    // disabled.
    expect(screen.queryByTestId('topup-confirm')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('the terms link opens the terms page', async () => {
    // Both Linking calls are replaced, so no real page is opened and the address can be read from
    // the spy.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openTopup();
    await fireEvent.press(screen.getByTestId('topup-terms'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(expect.stringMatching(/redirect\/LUNDA$/)));
  });
});

// The gate's hand-back may reach the screen after the return has been drawn with the forms cleared: the
// transfer still goes with the values typed before the confirm tap, never with the live (empty) form.
test.each([
  ['ACCOUNT', 'fund_int_user_to_qv_user', 'toTransfer', { amount: 5, note: 'rent' }],
  ['P2P', 'credit_p2p', 'toTransferP2p', { amount: '100', rec_email: 'friend@lunda.test' }],
] as const)('%s: a hand-back after the cleared form is drawn sends the values typed at the confirm tap', async (tab, endpoint, trigger, sent) => {
  await openTopup({ params: { tab } });
  if (tab === 'ACCOUNT') {
    await typeAmount('topup-account-amount', '500');
    await fireEvent.changeText(screen.getByTestId('topup-note'), 'rent');
  } else {
    await fireEvent.changeText(screen.getByTestId('topup-p2p-email'), 'friend@lunda.test');
    await fireEvent.press(screen.getByTestId('quick-amount-100'));
  }
  // The values to send are fixed at this tap. What happens to the form afterwards must not reach
  // the request.
  await fireEvent.press(confirm());
  expect(rootRoutes()).toEqual(['Dashboard', 'ValidatePin']);
  // Returns to the screen without a trigger or hash, which clears the form as a new focus does;
  // the check below confirms that before the hand-back is played.
  await act(async () => navigate('TopupTab', { screen: 'Topup', params: { tab } }));
  await settle();
  expect(screen.getByTestId(tab === 'ACCOUNT' ? 'topup-account-amount' : 'topup-p2p-amount').props.value).toBe('');

  // The hand-back arrives late, carrying the trigger for its tab and the hash. Reading the live
  // form at this point would send an empty amount.
  await act(async () => navigate('TopupTab', { screen: 'Topup', params: { tab, [trigger]: true, hash: 'late-hash' } }));
  await waitFor(() => expect(backend.callsTo(endpoint)).toHaveLength(1));
  // ACCOUNT sends the typed "500" as the number 5, while P2P sends the preset as the string "100".
  expect(backend.callsTo(endpoint)[0].body).toMatchObject({ ...sent, verification_hash: 'late-hash' });
});

describe('account to card wallet', () => {
  test('sent once behind the gate with the typed values; success alerts, opens Home and reloads the balances', async () => {
    await openTopup({ params: { tab: 'ACCOUNT' } });
    // An untouched form has no amount, so it cannot be confirmed.
    expect(confirm()).toBeDisabled();
    await typeAmount('topup-account-amount', '10050');
    await fireEvent.changeText(screen.getByTestId('topup-note'), 'for travel');
    // Counted before the transfer, because sign-in has already asked for the balances; only a rise
    // above this number shows a reload.
    const balances = backend.callsTo('get_user_balances').length;
    await passGate('hash-1');
    await waitFor(() => expect(backend.callsTo('fund_int_user_to_qv_user')).toHaveLength(1));
    // Comparing the raw text pins down the key order and the value types too: the typed digits
    // "10050" leave as the number 100.5, not as a string.
    expect(backend.callsTo('fund_int_user_to_qv_user')[0].raw).toBe(
      JSON.stringify({ amount: 100.5, note: 'for travel', currency: 'USD', verification_hash: 'hash-1', enc_uid: 'member-1', lang: 'en', from_corp: 'lunda' }),
    );
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Added to your card wallet', undefined]));
    expect(currentRoute()).toBe('Home');
    await waitFor(() => expect(backend.callsTo('get_user_balances').length).toBeGreaterThan(balances));
  });

  test('the balance figure fills the amount as received; clearing the field disables CONFIRM', async () => {
    await openTopup({ params: { tab: 'ACCOUNT' } });
    await fireEvent.press(screen.getByTestId('topup-account-balance'));
    // The figure is taken over with its thousands separator. The request checked below carries
    // "1250.50": the comma is gone, but it is still a string, unlike a typed amount.
    expect(screen.getByTestId('topup-account-amount').props.value).toBe('1,250.50');
    expect(confirm()).toBeEnabled();
    await typeAmount('topup-account-amount', '');
    expect(confirm()).toBeDisabled();
    // Fills the field again after it was emptied, since passGate can only get past an enabled
    // button.
    await fireEvent.press(screen.getByTestId('topup-account-balance'));
    await passGate();
    await waitFor(() => expect(backend.callsTo('fund_int_user_to_qv_user')).toHaveLength(1));
    expect(backend.callsTo('fund_int_user_to_qv_user')[0].body.amount).toBe('1250.50');
  });

  test('a failure alerts and stays; the next confirm passes the gate again and sends with the new hash', async () => {
    await openTopup({ params: { tab: 'ACCOUNT' }, extra: { fund_int_user_to_qv_user: { status: 422, body: { message: 'Too much' } } } });
    await typeAmount('topup-account-amount', '500');
    await passGate('hash-1');
    await waitFor(() => expect(lastAlert()).toEqual(['Something is wrong', 'Too much', undefined]));
    expect(currentRoute()).toBe('Topup');
    // The trigger and hash must be emptied after use, while the tab stays. Left in place, they
    // could pass for a fresh hand-back later. toEqual treats an undefined key like a missing one.
    expect(params()).toEqual({ tab: 'ACCOUNT', toTransfer: undefined, hash: undefined });

    backend.on('fund_int_user_to_qv_user', answer('fund_int_user_to_qv_user', {}, { messages: [{ message: 'Done' }] }));
    await typeAmount('topup-account-amount', '700');
    await passGate('hash-2');
    await waitFor(() => expect(backend.callsTo('fund_int_user_to_qv_user')).toHaveLength(2));
    // The second request carries the new hash and the new amount, so nothing is left over from the
    // failed attempt.
    expect(backend.callsTo('fund_int_user_to_qv_user')[1].body).toMatchObject({ amount: 7, verification_hash: 'hash-2' });
  });

  // Guards against judging a transfer by the answer kept from an earlier one.
  test('after a transfer made, one whose resend is answered 401 again is reported as failed, not as that success', async () => {
    await openTopup({ params: { tab: 'ACCOUNT' } });
    await typeAmount('topup-account-amount', '500');
    await passGate('hash-1');
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Added to your card wallet', undefined]));

    backend.on('fund_int_user_to_qv_user', { status: 401, body: {} });
    // The token refresh succeeds, so the transfer is sent once more with the new token and meets
    // the same 401.
    backend.on('refresh_token', answer('refresh_token', { api_token: 'token-2' }));
    // The first success opened Home, so the test has to come back before it can type again.
    await act(async () => navigate('TopupTab', { screen: 'Topup', params: { tab: 'ACCOUNT' } }));
    await typeAmount('topup-account-amount', '700');
    const balances = backend.callsTo('get_user_balances').length;
    await passGate('hash-2');
    // Three calls in all: the successful transfer, the first 401 and its resend.
    await waitFor(() => expect(backend.callsTo('fund_int_user_to_qv_user')).toHaveLength(3));
    // The 401 body is empty, so the alert has a title but no message.
    await waitFor(() => expect(lastAlert()).toEqual(['Something is wrong', undefined, undefined]));
    expect(alert.mock.calls.filter(([title]) => title === 'Success')).toHaveLength(1);
    expect(currentRoute()).toBe('Topup');
    expect(params()).toMatchObject({ toTransfer: undefined, hash: undefined });
    // Gives a wrongly started balance reload time to appear before the count is compared.
    await settle();
    expect(backend.callsTo('get_user_balances')).toHaveLength(balances);
  });

  test('closing the gate without a PIN clears the forms and sends nothing', async () => {
    await openTopup({ params: { tab: 'ACCOUNT' } });
    await typeAmount('topup-account-amount', '500');
    await fireEvent.press(confirm());
    // Closing hands back no trigger and no hash, so the return is an ordinary focus: the form is
    // cleared and no request follows.
    await fireEvent.press(await screen.findByTestId('validate-pin-close'));
    await screen.findByTestId('topup-screen');
    await settle();
    expect(screen.getByTestId('topup-account-amount').props.value).toBe('');
    expect(backend.callsTo('fund_int_user_to_qv_user')).toHaveLength(0);
  });

  test('without an account entry only the button shows, disabled', async () => {
    // Empty funds give a balance list with no account entry, which leaves no source for the
    // transfer and therefore no amount field.
    await openTopup({ params: { tab: 'ACCOUNT' }, extra: { get_user_balances: answer('get_user_balances', { funds: {} }) } });
    expect(screen.queryByTestId('topup-account-amount')).toBeNull();
    expect(confirm()).toBeDisabled();
  });
});

describe('P2P transfer', () => {
  test('opened on ACCOUNT, switched to P2P: the P2P transfer goes with the typed values, then ACCOUNT shows again', async () => {
    await openTopup({ params: { tab: 'ACCOUNT' } });
    await fireEvent.press(screen.getByTestId('topup-tab-P2P'));
    await fireEvent.changeText(screen.getByTestId('topup-p2p-email'), 'friend@lunda.test');
    // A recipient alone is not enough; the amount is still missing until the preset is tapped.
    expect(confirm()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('quick-amount-200'));
    expect(confirm()).toBeEnabled();
    await passGate('hash-p2p');
    await waitFor(() => expect(backend.callsTo('credit_p2p')).toHaveLength(1));
    // In email mode the mobile fields are still sent, as empty strings, with email_mode telling
    // the two kinds apart. The preset amount travels as the string "200".
    expect(backend.callsTo('credit_p2p')[0].raw).toBe(
      JSON.stringify({
        amount: '200',
        rec_email: 'friend@lunda.test',
        rec_mobile_country_code: '',
        rec_mobile_no: '',
        email_mode: true,
        currency: 'USD',
        verification_hash: 'hash-p2p',
        enc_uid: 'member-1',
        lang: 'en',
        from_corp: 'lunda',
      }),
    );
    // The route was opened with the ACCOUNT tab, so this proves that the tab shown, not the param,
    // picks the transfer.
    expect(backend.callsTo('fund_int_user_to_qv_user')).toHaveLength(0);
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Sent to Aisha', undefined]));
    expect(currentRoute()).toBe('Home');
    await act(async () => navigate('TopupTab', { screen: 'Topup' }));
    // Coming back after the transfer shows ACCOUNT, the tab the screen was first opened with,
    // although P2P was shown last.
    expect(screen.getByTestId('topup-account')).toBeTruthy();
  });

  test('switching modes keeps the amount and empties the other recipient; mobile mode needs code and number', async () => {
    await openTopup({ params: { tab: 'P2P' } });
    await fireEvent.changeText(screen.getByTestId('topup-p2p-email'), 'friend@lunda.test');
    await fireEvent.press(screen.getByTestId('quick-amount-100'));
    // The balance figure replaces the preset 100 just chosen, so the amount checked after the
    // switch is 1,250.50.
    await fireEvent.press(screen.getByTestId('topup-p2p-balance'));
    expect(screen.getByTestId('topup-p2p-amount').props.value).toBe('1,250.50');
    await fireEvent.press(screen.getByTestId('topup-p2p-switch'));
    expect(screen.getByText('Transfer to Mobile Number')).toBeTruthy();
    expect(screen.getByTestId('topup-p2p-amount').props.value).toBe('1,250.50');
    await fireEvent.changeText(screen.getByTestId('topup-p2p-mobile'), '91234567');
    // A number without its country code does not count as a recipient, even though the amount is
    // filled.
    expect(confirm()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('topup-p2p-switch'));
    // Switching back does not restore the first address; each change of mode starts with an empty
    // recipient, so CONFIRM stays disabled while the amount is kept.
    expect(screen.getByTestId('topup-p2p-email').props.value).toBe('');
    expect(confirm()).toBeDisabled();
  });

  test('while a transfer runs the spinner covers the screen and a second trigger sends nothing', async () => {
    // Starts as a do-nothing function and is replaced when the request arrives, so the call
    // further down has something to invoke in either case.
    let respond: (reply: Reply) => void = () => undefined;
    await openTopup({ params: { tab: 'P2P' }, extra: { credit_p2p: () => ({ pending: new Promise<Reply>((resolve) => (respond = resolve)) }) } });
    await fireEvent.changeText(screen.getByTestId('topup-p2p-email'), 'friend@lunda.test');
    await fireEvent.press(screen.getByTestId('quick-amount-100'));
    await passGate();
    await waitFor(() => expect(backend.callsTo('credit_p2p')).toHaveLength(1));
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    // A new trigger with another hash stands in for a repeated hand-back while the first request
    // is still open.
    await act(async () => navigate('Topup', { tab: 'P2P', toTransferP2p: true, hash: 'again' }));
    await settle();
    expect(backend.callsTo('credit_p2p')).toHaveLength(1);
    // Releases the held request with a refusal; its message must still be reported after the
    // second trigger was ignored.
    await act(async () => respond({ status: 422, body: { message: 'Unknown recipient' } }));
    await waitFor(() => expect(lastAlert()).toEqual(['Something is wrong', 'Unknown recipient', undefined]));
  });
});
