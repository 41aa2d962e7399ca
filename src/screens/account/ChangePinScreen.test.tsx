/*
 * Follows a PIN change from the account hub through the PIN gate to the update request. The gate
 * supplies a verification hash as a route param, and the change screen sends it once with the new
 * PIN. The tests cover the success path, the conditions that keep CONFIRM disabled, a double tap,
 * and a refusal, after which the spent hash must not be reused. Each test enters through the gate,
 * so the hash is obtained the way the app obtains it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';
import { answer } from '@/testing/answers';
import { demoMember } from '@/testing/demoMember';
import type { FakeBackend, Reply } from '@/testing/backend';
import { atTab, currentRoute, renderApp, rootRoutes } from '@/testing/renderApp';
import { spyAlerts } from '@/testing/alerts';

let alert: jest.SpyInstance;
let backend: FakeBackend | undefined;

beforeEach(() => {
  alert = spyAlerts();
});

/**
 * Presses one key after another and waits for each, so every digit is handled before the next one
 * arrives.
 */
const typeKeys = async (digits: string) => {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
};

/** From the account hub through the PIN gate, as the hub's menu item opens it (no extra params). */
async function openThroughGate(handlers: Record<string, Reply>): Promise<FakeBackend> {
  // The member has no PIN on record, and the handlers given by a test are spread last, so they can
  // add the update reply or replace a default.
  ({ backend } = await renderApp({
    signedIn: true,
    state: atTab('AccountTab', [{ name: 'Account' }]),
    backend: {
      get_user: answer('get_user', demoMember({ has_pin: 'N' })),
      validate_pin: answer('validate_pin', { verification_hash: 'gate-hash' }),
      ...handlers,
    },
  }));
  // The member load has to finish before navigating, so that it does not interfere with the gate.
  await waitFor(() => expect(backend?.callsTo('get_user')).toHaveLength(1));
  await act(async () => navigationRef.navigate('ValidatePin', { nextRoute: 'ChangePin' }));
  // The digits themselves do not matter, because the fake backend accepts any PIN with the same
  // hash.
  await typeKeys('000000');
  await screen.findByTestId('change-pin-screen');
  return backend;
}

/**
 * The order matters: completing the new PIN empties the confirmation, so the confirmation has to
 * be typed last.
 */
const fill = async (pin: string, confirmation: string) => {
  await fireEvent.changeText(screen.getByTestId('change-pin-new'), pin);
  await fireEvent.changeText(screen.getByTestId('change-pin-confirmation'), confirmation);
};
const confirm = () => screen.getByTestId('change-pin-submit');

describe('PIN change', () => {
  it('arrives from the gate with the hash alone and sends it with the new PIN', async () => {
    const sent = await openThroughGate({ update_pin: answer('update_pin', {}) });
    expect(rootRoutes()).toEqual(['Dashboard']);
    // With no extra params given to the gate, the hash is all that the screen receives.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ hash: 'gate-hash' });
    await fill('246810', '246810');
    await fireEvent.press(confirm());
    await waitFor(() => expect(sent.callsTo('update_pin')).toHaveLength(1));
    expect(sent.callsTo('update_pin')[0].raw).toBe(
      '{"new_pin":"246810","new_pin_confirmation":"246810","verification_hash":"gate-hash","enc_uid":"member-1","lang":"en","from_corp":"lunda"}',
    );
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'PIN is successfully updated', undefined));
    expect(currentRoute()).toBe('Account');
  });

  // The last column says whether the mismatch note is expected. 123456 against 654321 shows it;
  // 1234 typed twice matches, so no note appears and the length alone keeps the button disabled.
  it.each([
    ['a differing confirmation', '123456', '654321', true],
    ['a short PIN typed twice', '1234', '1234', false],
  ])('%s keeps CONFIRM disabled', async (_name, pin, confirmation, note) => {
    await openThroughGate({});
    await fill(pin, confirmation);
    expect(confirm()).toBeDisabled();
    expect(!!screen.queryByTestId('change-pin-mismatch')).toBe(note);
  });

  it('two taps on CONFIRM, the second while its request runs, send one request', async () => {
    // Starts as a placeholder and is replaced by the promise's own resolve, which lets the test
    // decide when the reply arrives.
    let respond: (reply: Reply) => void = () => undefined;
    const sent = await openThroughGate({ update_pin: { pending: new Promise<Reply>((resolve) => (respond = resolve)) } });
    await fill('246810', '246810');
    await fireEvent.press(confirm());
    // The first request is still pending here, because respond has not been called yet.
    await fireEvent.press(confirm());
    await waitFor(() => expect(sent.callsTo('update_pin')).toHaveLength(1));
    await act(async () => respond(answer('update_pin', {})));
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    // Counted again after the reply, in case the second tap was merely held back until the first
    // request ended.
    expect(sent.callsTo('update_pin')).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('finishing the new PIN again empties the confirmation and disables CONFIRM', async () => {
    await openThroughGate({});
    await fill('123456', '123456');
    expect(confirm()).toBeEnabled();
    // One changed digit still makes a complete six-digit PIN, which is what clears the old
    // confirmation.
    await fireEvent.changeText(screen.getByTestId('change-pin-new'), '123457');
    expect(screen.getByTestId('change-pin-confirmation').props.value).toBe('');
    expect(confirm()).toBeDisabled();
  });

  it('a refusal alerts, empties both rows, and the used hash is not sent again', async () => {
    const sent = await openThroughGate({ update_pin: { status: 422, body: { message: 'Same as the old PIN' } } });
    await fill('111111', '111111');
    await fireEvent.press(confirm());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'Same as the old PIN', undefined));
    expect(screen.getByTestId('change-pin-new').props.value).toBe('');
    expect(confirm()).toBeDisabled();
    // The hash leaves the route params once it has been used, so a later attempt cannot pick it up
    // again.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});

    await fill('222222', '222222');
    await fireEvent.press(confirm());
    await waitFor(() => expect(sent.callsTo('update_pin')).toHaveLength(2));
    // The second request does go out, but without the hash field at all, not with an empty one.
    expect(sent.callsTo('update_pin')[1].body).not.toHaveProperty('verification_hash');
  });
});
