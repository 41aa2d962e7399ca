/*
 * Checks the password change from typing to the request and its outcome, with the screen opened on
 * top of the account page. The helpers render the app with a chosen reply, wait until loading is
 * over, and fill the three fields in order. Success has to alert and go back, while a failure has
 * to alert and leave the form as it was. The remaining tests look at the form alone: when CONFIRM
 * is enabled and which notes appear.
 */
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { answer } from '@/testing/answers';
import { demoMember } from '@/testing/demoMember';
import type { FakeBackend, Reply } from '@/testing/backend';
import { atTab, currentRoute, renderApp } from '@/testing/renderApp';
import { spyAlerts } from '@/testing/alerts';

let alert: jest.SpyInstance;
let backend: FakeBackend;

beforeEach(() => {
  alert = spyAlerts();
});

// A member without a PIN, so the dashboard opens no entry check over the account tab.
const member = answer('get_user', demoMember({ has_pin: 'N' }));

/**
 * The reply defaults to success, so tests that never submit can leave it out.
 */
async function openChange(reply: Reply = answer('change_password', {})): Promise<void> {
  ({ backend } = await renderApp({
    signedIn: true,
    backend: { get_user: member, change_password: reply },
    state: atTab('AccountTab', [{ name: 'Account' }, { name: 'ChangePassword' }]),
  }));
  await screen.findByTestId('change-password-screen');
  // Let the dashboard's member load finish before the test acts.
  await waitFor(() => expect(backend.callsTo('get_user')).toHaveLength(1));
  // The loading modal of the member load has to be gone, so that the form is not covered or busy
  // when a test starts to press.
  await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => screen.getByTestId('change-password-submit');

async function fill(current: string, next: string, confirmation: string): Promise<void> {
  await type('change-password-current', current);
  await type('change-password-new', next);
  await type('change-password-confirmation', confirmation);
}

test('sends the three fields with the session; success alerts and goes back', async () => {
  await openChange();
  await fill('Old#pass1', 'New#pass1', 'New#pass1');
  await userEvent.setup().press(submit());

  // Going back is the last step of the success path, so once the route has changed the alert has
  // been shown too.
  await waitFor(() => expect(currentRoute()).toBe('Account'));
  expect(alert).toHaveBeenCalledWith('Success', 'Password is successfully changed', undefined);
  const [call] = backend.callsTo('change_password');
  // Compared as raw text, so names and order both count: the form's fields come first in snake
  // case, followed by the shared fields.
  expect(call.raw).toBe(
    JSON.stringify({
      current_password: 'Old#pass1',
      new_password: 'New#pass1',
      new_password_confirmation: 'New#pass1',
      enc_uid: 'member-1',
      lang: 'en',
      from_corp: 'lunda',
    }),
  );
  expect(call.headers.Authorization).toBe('Bearer token-1');
});

// Each disabled row fails for its own reason. "new#pass1" has no uppercase letter, "New#pass"
// lacks the final digit of the new password, and in the row without a new password both fields are
// empty and therefore equal, so equality alone must not enable the button.
test.each([
  ['all good', 'Old', 'New#pass1', 'New#pass1', true],
  ['no old password', '', 'New#pass1', 'New#pass1', false],
  ['no new password', 'Old', '', '', false],
  ['a broken rule', 'Old', 'new#pass1', 'new#pass1', false],
  ['a differing confirmation', 'Old', 'New#pass1', 'New#pass', false],
  ['no confirmation yet', 'Old', 'New#pass1', '', false],
])('CONFIRM: %s', async (_name, current, next, confirmation, enabled) => {
  await openChange();
  await fill(current, next, confirmation);
  if (enabled) expect(submit()).toBeEnabled();
  else expect(submit()).toBeDisabled();
});

test('notes: the rules under the new password, in order; a good password that differs shows the mismatch alone', async () => {
  await openChange();
  await type('change-password-new', 'abc');
  const rules = within(screen.getByTestId('change-password-rules'));
  // "abc" is too short and has no uppercase letter, digit or special character, so four rules fail
  // at once; no maximum note appears, because three characters are within it.
  expect(rules.getAllByText(/^Must|^Minimum|^Maximum/).map((row) => row.props.children)).toEqual([
    'Minimum 8 characters.',
    'Must contain at least 1 uppercase and lowercase character.',
    'Must contain at least 1 number.',
    'Must contain at least 1 special character which is ($%*#@) only.',
  ]);

  // "New#pass1" meets the rules, so their notes disappear, and the confirmation differs in its
  // last character, which leaves the mismatch note.
  await fill('Old', 'New#pass1', 'New#pass2');
  expect(screen.queryByTestId('change-password-rules')).toBeNull();
  expect(screen.getByTestId('change-password-mismatch')).toHaveTextContent('Passwords did not match');
});

// A refusal shows the backend's message as it is, while a request that never got a reply shows the
// error text behind a generic prefix.
test.each<[string, Reply, string]>([
  ['refused', { status: 422, body: { message: 'Current password is incorrect' } }, 'Current password is incorrect'],
  ['no connection', { error: new Error('Network request failed') }, 'Internal Server Error (500): Network request failed'],
])('%s: the failure alert; the fields keep what was typed', async (_name, reply, message) => {
  await openChange(reply);
  await fill('Old#pass1', 'New#pass1', 'New#pass1');
  await userEvent.setup().press(submit());

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', message, undefined));
  expect(currentRoute()).toBe('ChangePassword');
  expect(screen.getByTestId('change-password-current').props.value).toBe('Old#pass1');
  expect(screen.getByTestId('change-password-confirmation').props.value).toBe('New#pass1');
  // The fields are still valid after the failure, so the member can correct one and send again.
  expect(submit()).toBeEnabled();
});
