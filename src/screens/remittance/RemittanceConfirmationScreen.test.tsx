/*
 * Drives the confirmation screen through the whole app against a fake backend, from a Thai quote
 * and a chosen recipient up to payment. Each test calls openConfirmation, which builds the
 * backend, walks the earlier screens and leaves the backend in a shared variable for checks on the
 * calls made. The tests cover the summary and its consent box, a failed summary, a paid order, and
 * a refused one followed by a second attempt. Request bodies are often compared as raw strings, so
 * the order of their keys matters as well.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import * as shareLayer from '@/services/platform/share';

import { navigationRef } from '@/services/navigation';
import { spyAlerts } from '@/testing/alerts';
import { answer } from '@/testing/answers';
import type { FakeBackend, Handler, Reply } from '@/testing/backend';
import { currentRoute } from '@/testing/renderApp';
import { QUOTE, SESSION, THAILAND, measureDropdowns, openRemittance, press, quoteThailand, typePin } from './remittance.testkit';

let alert: jest.SpyInstance;
/**
 * Assigned by openConfirmation, so a test has to await that before it reads any calls.
 */
let backend: FakeBackend;

beforeEach(() => {
  alert = spyAlerts();
  measureDropdowns();
});

/**
 * Two sections on purpose: the tests expect the account reminder in the first and not in the
 * second.
 */
const SUMMARY = {
  summary: [
    { data: [{ label: 'Receiver name', value: 'Somchai Dee' }] },
    { data: [{ label: 'Total', value: '101.99 USD' }] },
  ],
  note: ['Delivery within 30 minutes.'],
};
const RESULT = [
  { data: [{ label: 'Status', value: 'Processing' }] },
  { data: [{ label: 'Receiver name', value: 'Somchai Dee' }] },
];
/**
 * Compared with the raw body, so the keys must stand in the order the app sends them, with the
 * SESSION fields last.
 */
const IDS = JSON.stringify({ session_id: 'S-1', quote_id: 'Q-1', recipient_id: 'R-1', ...SESSION });

/** The confirmation of a Thai quote to the saved recipient R-1. */
async function openConfirmation(extra: Record<string, Handler | Reply> = {}, wait = true): Promise<void> {
  // The extra replies are spread last, so a test can replace either default, such as the summary
  // with a failure, or add a handler for another call.
  backend = await openRemittance({
    payout_get_summary_preconfirm: answer('payout_get_summary_preconfirm', SUMMARY),
    payout_confirm_order: answer('payout_confirm_order', RESULT),
    ...extra,
  });
  // The order of these steps is fixed: the quote opens the way to the recipient list, and a
  // recipient must be pressed before Continue there leads on.
  await quoteThailand(backend);
  await press('remittance-continue');
  await screen.findByTestId('recipient-R-1');
  await press('recipient-R-1');
  await press('recipient-continue');
  // A test whose summary fails passes false, because the app leaves this screen again and waiting
  // for it could miss it.
  if (wait) await screen.findByTestId('remittance-confirmation-screen');
}

/**
 * A function rather than a stored element, so each check looks at the button as it is rendered at
 * that moment.
 */
const pay = () => screen.getByTestId('remittance-pay');

describe('the summary', () => {
  test('asks for the summary once and shows its sections, the reminder and the notes; Pay follows the box', async () => {
    await openConfirmation();
    await waitFor(() => expect(backend.callsTo('payout_get_summary_preconfirm')).toHaveLength(1));
    expect(backend.callsTo('payout_get_summary_preconfirm')[0].raw).toBe(IDS);
    expect(await screen.findByText('Somchai Dee')).toBeOnTheScreen();
    expect(within(screen.getByTestId('remittance-summary-0')).getByText('Ensure receiving account details are correct')).toBeOnTheScreen();
    // queryByText gives null when nothing matches, where getByText would throw; that is what lets
    // the test assert absence.
    expect(within(screen.getByTestId('remittance-summary-1')).queryByText('Ensure receiving account details are correct')).toBeNull();
    expect(screen.getByText('Note:')).toBeOnTheScreen();
    expect(screen.getByText('Delivery within 30 minutes.')).toBeOnTheScreen();
    expect(screen.getByTestId('remittance-timer')).toBeOnTheScreen();

    expect(pay()).toBeDisabled();
    await press('remittance-consent');
    expect(pay()).toBeEnabled();
    // The second press clears the box again, which shows that Pay follows its present state and
    // not just the first tick.
    await press('remittance-consent');
    expect(pay()).toBeDisabled();
  });

  test('a summary without notes has no "Note:" heading; the links open the terms and privacy pages', async () => {
    // Both Linking methods are mocked, so the presses open nothing and only the requested URLs are
    // recorded.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openConfirmation({ payout_get_summary_preconfirm: answer('payout_get_summary_preconfirm', { summary: SUMMARY.summary, note: [] }) });
    await screen.findByText('Somchai Dee');
    expect(screen.queryByText('Note:')).toBeNull();
    await press('remittance-tnc');
    await press('remittance-privacy');
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // Only the end of each URL is matched, and the order of the array ties the first to the terms
    // press and the second to the privacy press.
    expect(open.mock.calls.map(([url]) => url)).toEqual([expect.stringMatching(/redirect\/LUNDA$/), expect.stringMatching(/redirect-policy\/LUNDA$/)]);
  });

  test('a failed summary alerts and returns to the corridor screen', async () => {
    // The server's message must reach the alert word for word, and the user must land on the
    // corridor screen without pressing anything.
    await openConfirmation({ payout_get_summary_preconfirm: { status: 422, body: { message: 'This quote has expired.' } } }, false);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'This quote has expired.', undefined));
    await waitFor(() => expect(currentRoute()).toBe('Remittance'));
  });
});

describe('paying', () => {
  test('pays behind the PIN with the hash, shows the result, reloads the balances, and Done starts over', async () => {
    await openConfirmation();
    await screen.findByText('Somchai Dee');
    await press('remittance-consent');
    await press('remittance-pay');
    // Counted just before the PIN, since balances may have been loaded on the way here; only the
    // one load that follows payment should be added.
    const balancesBefore = backend.callsTo('get_user_balances').length;
    await typePin();
    await screen.findByTestId('remittance-result-screen');
    // Mapping all the calls to their bodies checks two things at once: there was exactly one
    // payment, and it carried the hash between the ids and the session fields.
    expect(backend.callsTo('payout_confirm_order').map((c) => c.raw)).toEqual([
      JSON.stringify({ session_id: 'S-1', quote_id: 'Q-1', recipient_id: 'R-1', verification_hash: 'pin-hash', ...SESSION }),
    ]);
    await waitFor(() => expect(backend.callsTo('get_user_balances').length).toBe(balancesBefore + 1));
    expect(screen.getByText('Remittance Details')).toBeOnTheScreen();
    expect(screen.getByText('Processing')).toBeOnTheScreen();
    expect(screen.queryByText('Ensure receiving account details are correct')).toBeNull();
    // With the order paid there is no back arrow; Done is the way out that the test goes on to
    // use.
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    // The result appears on the same route with its params unchanged. A verification hash stored
    // among them would make this comparison fail.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ recipientId: 'R-1', quote: QUOTE, remittanceInput: THAILAND });

    // Share Receipt hands the picture of the receipt region alone to the share sheet.
    const share = jest.spyOn(shareLayer, 'sharePng');
    await press('remittance-share');
    await waitFor(() => expect(share).toHaveBeenCalledWith('data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='));
    // The last capture must have been given a ref that is attached to a mounted view.
    expect((captureRef as jest.Mock).mock.calls.at(-1)?.[0].current).toBeTruthy();

    await press('remittance-done');
    await screen.findByTestId('remittance-screen');
    expect(currentRoute()).toBe('Remittance');
    expect(screen.getByTestId('remittance-send').props.value).toBe('');
    expect(screen.getByTestId('remittance-total')).toHaveTextContent('USD -');
    expect(screen.getByTestId('remittance-continue')).toBeDisabled();
    // Remittance is the current route while the root holds Dashboard alone, so it is nested there
    // and no paid confirmation is left in the root stack to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });

  test('a refused payment alerts and returns to the corridor screen; the hash is not kept', async () => {
    // Every pass through the gate gives a new hash (the entry check at home takes the first).
    const issued: string[] = [];
    await openConfirmation({
      validate_pin: () => {
        // The number comes from the count so far: with nothing issued the hash is "hash-1", with
        // one issued "hash-2". No two passes through the gate can share a hash.
        const hash = `hash-${issued.length + 1}`;
        issued.push(hash);
        return answer('validate_pin', { verification_hash: hash });
      },
      payout_confirm_order: { status: 422, body: { message: 'The total is more than your card wallet balance.' } },
    });
    await screen.findByText('Somchai Dee');
    await press('remittance-consent');
    await press('remittance-pay');
    await typePin();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'The total is more than your card wallet balance.', undefined));
    await waitFor(() => expect(currentRoute()).toBe('Remittance'));
    expect(backend.callsTo('payout_confirm_order')).toHaveLength(1);
    // The gate's hash went out with the payment and is held by no route afterwards.
    const sentHashes = () => backend.callsTo('payout_confirm_order').map((c) => JSON.parse(c.raw).verification_hash);
    // Comparing with the latest issued hash shows that the payment used the one from its own PIN
    // entry, not the earlier one from the entry check.
    expect(sentHashes()).toEqual([issued.at(-1)]);
    expect(heldHashes(navigationRef.getRootState())).toEqual([]);

    // Paying again asks for the PIN again and sends the new hash, never the spent one.
    await quoteThailand(backend);
    await press('remittance-continue');
    await screen.findByTestId('recipient-R-1');
    await press('recipient-R-1');
    await press('recipient-continue');
    await screen.findByText('Somchai Dee');
    await press('remittance-consent');
    await press('remittance-pay');
    await typePin();
    await waitFor(() => expect(backend.callsTo('payout_confirm_order')).toHaveLength(2));
    // Both checks are needed: the second payment carries the newest hash, and that differs from
    // the one sent with the refused payment.
    expect(sentHashes()[1]).toBe(issued.at(-1));
    expect(sentHashes()[1]).not.toBe(sentHashes()[0]);
  });
});

/** Every `hash` param that any route of the navigation tree still holds. */
function heldHashes(state: { routes: readonly { params?: object; state?: unknown }[] } | undefined): unknown[] {
  // An undefined state counts as having no routes, which ends the recursion at a route without a
  // nested navigator and returns an empty array.
  return (state?.routes ?? []).flatMap((route) => {
    // A hash key that is present but undefined does not count as held, so clearing the param is as
    // good as removing it.
    const own = route.params && 'hash' in route.params && (route.params as { hash?: unknown }).hash !== undefined ? [(route.params as { hash?: unknown }).hash] : [];
    // Goes down into nested navigators. A route holding "h1" whose child route holds "h2" gives
    // ["h1", "h2"], parent first.
    return [...own, ...heldHashes(route.state as Parameters<typeof heldHashes>[0])];
  });
}
