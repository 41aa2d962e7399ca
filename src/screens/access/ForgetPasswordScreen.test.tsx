/*
 * Follows a password reset request from the typed address to the alert and the route that come
 * after it, with a fake backend giving the reply that each test chooses. Success has to leave the
 * screen, while a failure has to leave both screen and address in place.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { answer } from '@/testing/answers';
import type { FakeBackend, Reply } from '@/testing/backend';
import { currentRoute, renderApp } from '@/testing/renderApp';
import { spyAlerts } from '@/testing/alerts';

let alert: jest.SpyInstance;
let backend: FakeBackend;

beforeEach(() => {
  alert = spyAlerts();
});

// Opened from the sign-in screen's link, as members reach it.
async function openReset(reply: Reply): Promise<void> {
  // The sign-in screen lies beneath the form, with index 1 marking the form as the open route.
  // Without it, going back would have nowhere to land.
  ({ backend } = await renderApp({
    backend: { forgot_password: reply },
    state: { index: 1, routes: [{ name: 'Login' }, { name: 'ForgetPassword' }] },
  }));
  await screen.findByTestId('forget-password-screen');
}

const confirm = () => screen.getByTestId('forget-password-confirm');

test('CONFIRM waits for an address; success alerts and returns to the sign-in screen at once', async () => {
  await openReset(answer('forgot_password', {}, { message: 'Sent' }));
  expect(confirm()).toBeDisabled();
  await fireEvent.changeText(screen.getByTestId('forget-password-email'), 'Ann@Example.com');
  expect(confirm()).toBeEnabled();
  await userEvent.setup().press(confirm());

  // The screen alerts before it goes back, so once this route is reached the alert can be checked
  // without waiting.
  await waitFor(() => expect(currentRoute()).toBe('Login'));
  expect(alert).toHaveBeenCalledWith('Successful', 'An email with instructions has been sent to you', undefined);
  // The capitals go out as typed.
  expect(backend.callsTo('forgot_password')[0].raw).toBe(
    JSON.stringify({ email: 'Ann@Example.com', lang: 'en', from_corp: 'lunda' }),
  );
});

// A refusal shows the backend's own message. A request that gets no answer at all is reported as a
// 500 with the error's text behind it.
test.each<[string, Reply, string]>([
  ['unknown address', { status: 404, body: { message: 'Email not found' } }, 'Email not found'],
  ['no connection', { error: new Error('Network request failed') }, 'Internal Server Error (500): Network request failed'],
])('%s: the failure alert; the screen stays with its value', async (_name, reply, message) => {
  await openReset(reply);
  await fireEvent.changeText(screen.getByTestId('forget-password-email'), 'ann@example.com');
  await userEvent.setup().press(confirm());

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', message, undefined));
  expect(currentRoute()).toBe('ForgetPassword');
  // The kept value lets the member correct a typing error instead of starting again.
  expect(screen.getByTestId('forget-password-email').props.value).toBe('ann@example.com');
  expect(confirm()).toBeEnabled();
});
