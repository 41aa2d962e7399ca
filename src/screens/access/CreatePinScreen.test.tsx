/*
 * Drives the PIN form inside the rendered app, from typed digits to the request sent and the route
 * reached, with a fake backend answering. The opening helper signs a member in, starts the app on
 * the form and hands back the backend, whose recorded calls the tests then read. Alerts are spied
 * on before each test, as a refusal shows in no other place the tests look at.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';
import { answer } from '@/testing/answers';
import { demoMember } from '@/testing/demoMember';
import type { FakeBackend, Reply } from '@/testing/backend';
import { atRoute, renderApp, rootRoutes } from '@/testing/renderApp';
import { spyAlerts } from '@/testing/alerts';

let alert: jest.SpyInstance;
let backend: FakeBackend | undefined;

beforeEach(() => {
  alert = spyAlerts();
});

async function openCreatePin(handlers: Record<string, Reply> = {}): Promise<FakeBackend> {
  // The handlers are spread last, so a test can also replace the member's own reply.
  ({ backend } = await renderApp({
    signedIn: true,
    state: atRoute('CreatePin'),
    backend: { get_user: answer('get_user', demoMember()), ...handlers },
  }));
  // The helpers below use getByTestId, which throws when nothing is found, so the screen has to be
  // there before a test goes on.
  await screen.findByTestId('create-pin-screen');
  return backend;
}

/**
 * Sets the whole row at once, as a paste would, not digit by digit.
 */
const typePin = (code: string) => fireEvent.changeText(screen.getByTestId('create-pin-pin'), code);
const typeConfirmation = (code: string) => fireEvent.changeText(screen.getByTestId('create-pin-confirmation'), code);
/**
 * Returns the button without pressing it, looked up anew on each call.
 */
const submit = () => screen.getByTestId('create-pin-submit');

describe('PIN creation', () => {
  it('sends the matching six-digit PIN, marks the member and lands in the entry PIN gate', async () => {
    const sent = await openCreatePin({ create_pin: answer('create_pin', {}) });
    await typePin('123456');
    await typeConfirmation('123456');
    expect(screen.queryByTestId('create-pin-mismatch')).toBeNull();
    await fireEvent.press(submit());
    await waitFor(() => expect(sent.callsTo('create_pin')).toHaveLength(1));
    // Comparing the raw text also fixes names and order of the fields. The screen passes just pin
    // and pinConfirmation; the snake_case name and the last three fields are added on the way out.
    expect(sent.callsTo('create_pin')[0].raw).toBe(
      '{"pin":"123456","pin_confirmation":"123456","enc_uid":"member-1","lang":"en","from_corp":"lunda"}',
    );
    // The dashboard loads the member, finds the PIN and sends the member through the gate.
    await waitFor(() => expect(rootRoutes()).toEqual(['ValidatePin']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ entry: true });
  });

  // The last column tells whether the mismatch note shows. It waits for a full confirmation:
  // '123457' against '123456' brings it up, the unfinished '12' does not.
  it.each([
    ['nothing typed', '', '', false],
    ['a short PIN typed twice', '123', '123', false],
    ['a differing confirmation', '123456', '123457', true],
    ['a confirmation not yet complete', '123456', '12', false],
  ])('%s keeps SET PIN disabled', async (_name, pin, confirmation, note) => {
    await openCreatePin();
    await typePin(pin);
    await typeConfirmation(confirmation);
    expect(submit()).toBeDisabled();
    expect(!!screen.queryByTestId('create-pin-mismatch')).toBe(note);
  });

  it('finishing the first row again empties the confirmation', async () => {
    await openCreatePin();
    await typePin('123456');
    await typeConfirmation('123456');
    expect(submit()).toBeEnabled();
    // Dropping to five digits and completing the row with another last digit makes the '123456'
    // typed below it stale.
    await typePin('12345');
    await typePin('123459');
    expect(screen.getByTestId('create-pin-confirmation').props.value).toBe('');
    expect(submit()).toBeDisabled();
  });

  it('a refused PIN alerts and keeps both rows', async () => {
    const sent = await openCreatePin({ create_pin: { status: 422, body: { message: 'PIN is too simple' } } });
    await typePin('111111');
    await typeConfirmation('111111');
    await fireEvent.press(submit());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'PIN is too simple', undefined));
    expect(rootRoutes()).toEqual(['CreatePin']);
    expect(submit()).toBeEnabled();
    // Swaps the reply while the app runs, so the second press sends the digits still held in the
    // form. The refused request counts as well, hence two calls.
    sent.on('create_pin', answer('create_pin', {}));
    await fireEvent.press(submit());
    await waitFor(() => expect(sent.callsTo('create_pin')).toHaveLength(2));
  });
});
