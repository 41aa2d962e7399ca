/*
 * Checks, through a fake screen-capture module, that capture is blocked while sensitive screens or
 * card details are shown and allowed again afterwards. A table covers screens that are protected
 * for as long as they are open. Two longer tests follow the card screen, where protection depends
 * on what is revealed, and the PIN gate, which is reached in two ways. Most checks wait, because
 * the block may change shortly after the screen does.
 */
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';
import { answer } from '@/testing/answers';
import type { Reply } from '@/testing/backend';
import { demoCard, demoCardList, demoMember } from '@/testing/demoMember';
import { captureBlocked } from '@/testing/fakeScreenCapture';
import { atRoute, atTab, never, renderApp, rootRoutes } from '@/testing/renderApp';
import { spyAlerts } from '@/testing/alerts';

// Card numbers, the CVC and PINs stay out of screenshots, screen recording and the Recents thumbnail
// while they are on screen, and capture works again once they are gone.

const CARDS = answer('get_user_cards', demoCardList([demoCard(21)], 0));
/**
 * With get_user unanswered the tests can start on the route they name and stay there. The last
 * test replaces that reply with a loaded member, which brings up the PIN gate at the root.
 */
const BACKEND: Record<string, Reply> = {
  get_user: never,
  get_user_cards: CARDS,
  validate_pin: answer('validate_pin', { verification_hash: 'gate-hash' }),
  get_qv_card: answer('get_qv_card', { holder: { name: 'DANIEL TAN' }, number: '5399121234564821', date: { expiry: '2029-08' } }),
  get_qv_card_security_code: answer('get_qv_card_security_code', { value: '731' }),
};

beforeEach(() => {
  spyAlerts();
});

/**
 * Waits for the gate, then presses 1 to 6 one at a time. No confirm key follows: the sixth digit
 * completes the entry.
 */
const typePin = async () => {
  await screen.findByTestId('validate-pin-screen');
  for (const digit of '123456') await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
};
const goBack = () => act(async () => navigationRef.goBack());
/**
 * Resets the whole navigation state, so PIN creation can be left without relying on a screen
 * beneath it.
 */
const toLogin = () => act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));

describe('capture protection', () => {
  // Each row holds a name for the title, the starting navigation state, the test id to wait for
  // and the way to leave that screen.
  it.each<[string, InitialState, string, () => Promise<void>]>([
    ['PIN creation', atRoute('CreatePin'), 'create-pin-screen', toLogin],
    ['PIN change', atTab('AccountTab', [{ name: 'Account' }, { name: 'ChangePin', params: { hash: 'h' } }]), 'change-pin-screen', goBack],
    ['the ATM PIN', atTab('CardTab', [{ name: 'Card' }, { name: 'SetAtmPin', params: { cardId: 22 } }]), 'set-atm-pin-screen', goBack],
    [
      'the CVC',
      atTab('CardTab', [{ name: 'Card' }, { name: 'CardCvv', params: { cardId: 21, lastDigits: '4821', hash: 'h' } }]),
      'card-cvv-screen',
      goBack,
    ],
  ])('is on while %s is shown and off once it is left', async (_name, state, testID, leave) => {
    await renderApp({ signedIn: true, state, backend: BACKEND });
    await screen.findByTestId(testID);
    await waitFor(() => expect(captureBlocked()).toBe(true));
    await leave();
    // Waits until the screen is gone before checking the release, so the last check speaks about
    // the state after leaving.
    await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
    await waitFor(() => expect(captureBlocked()).toBe(false));
  });

  it('the card screen is protected only while a card shows its details, and the gate and CVC in between', async () => {
    await renderApp({ signedIn: true, state: atTab('CardTab', [{ name: 'Card' }]), backend: BACKEND });
    await fireEvent.press(await screen.findByTestId('card-shortcut-details'));
    // At this point the PIN gate is what blocks capture; no card detail has been revealed yet.
    await waitFor(() => expect(captureBlocked()).toBe(true));
    await typePin();
    await waitFor(() => expect(screen.getByTestId('card-item-0-number')).toHaveTextContent('5399 1212 3456 4821'));
    // Checked without waiting: once the full number is readable, the block must already be in
    // force, handed over from the gate to the card screen.
    expect(captureBlocked()).toBe(true);

    // A second press on the same shortcut hides the details, which masks the number down to 4821
    // and lifts the block while the card screen stays open.
    await fireEvent.press(screen.getByTestId('card-shortcut-details'));
    expect(screen.getByTestId('card-item-0-number')).toHaveTextContent('**** **** **** 4821');
    await waitFor(() => expect(captureBlocked()).toBe(false));

    await fireEvent.press(screen.getByTestId('card-shortcut-cvc'));
    await waitFor(() => expect(captureBlocked()).toBe(true));
    await typePin();
    await waitFor(() => expect(screen.getByTestId('card-cvv-code')).toHaveTextContent('731'));
    expect(captureBlocked()).toBe(true);
    // Leaving the CVC returns to the card screen with its details still hidden, so the block must
    // end here as well.
    await goBack();
    await screen.findByTestId('card-shortcuts');
    await waitFor(() => expect(captureBlocked()).toBe(false));
  });

  it('the PIN gate is protected in both modes until it closes or hands on', async () => {
    await renderApp({
      signedIn: true,
      state: atRoute('Dashboard'),
      backend: { ...BACKEND, get_user: answer('get_user', demoMember()) },
    });
    // First mode: once the member has loaded, the gate replaces Dashboard as the sole root route,
    // and the right PIN brings Dashboard back.
    await waitFor(() => expect(rootRoutes()).toEqual(['ValidatePin']));
    await waitFor(() => expect(captureBlocked()).toBe(true));
    await typePin();
    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    await waitFor(() => expect(captureBlocked()).toBe(false));

    // Second mode: the gate is opened on the way to another screen and closed without a PIN, so it
    // must release the block on that path too.
    await act(async () => navigationRef.navigate('ValidatePin', { nextRoute: 'Account' }));
    await screen.findByTestId('validate-pin-screen');
    await waitFor(() => expect(captureBlocked()).toBe(true));
    await fireEvent.press(screen.getByTestId('validate-pin-close'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    await waitFor(() => expect(captureBlocked()).toBe(false));
  });
});
