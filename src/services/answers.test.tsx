import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { answer } from '@/testing/answers';
import type { FakeBackend } from '@/testing/backend';
import { spyAlerts } from '@/testing/alerts';
import { atRoute, never, renderApp, rootRoutes } from '@/testing/renderApp';
import { storedAuth } from '@/testing/stores';

// The readers' load stands in for the web chunk that holds them (answers.web.ts): the test holds its
// arrival back and lets it go on cue.
const mockChunk = { arrive: Promise.resolve() };
jest.mock('./answers', () => {
  const actual = jest.requireActual<typeof import('./answers')>('./answers');
  return { ...actual, loadReaders: () => mockChunk.arrive.then(actual.loadReaders) };
});

let alert: jest.SpyInstance;
let backend: FakeBackend;

beforeEach(() => {
  alert = spyAlerts();
});

async function signIn(): Promise<void> {
  ({ backend } = await renderApp({
    backend: { get_user: never, login_by_email: answer('login_by_email', { enc_uid: 'uid-7', api_token: 'tok-7' }) },
    state: atRoute('Login'),
  }));
  await screen.findByTestId('login-screen');
  await fireEvent.changeText(screen.getByTestId('login-email'), 'ann@example.com');
  await fireEvent.changeText(screen.getByTestId('login-password'), 'Secret#1');
  await userEvent.setup().press(screen.getByTestId('login-submit'));
}

test('an answer that arrives before its readers is handed on only once they are here', async () => {
  let arrive!: () => void;
  mockChunk.arrive = new Promise((resolve) => (arrive = resolve));
  await signIn();

  await waitFor(() => expect(backend.callsTo('login_by_email')).toHaveLength(1));
  // The answer is in; nothing has read it: the spinner is up, nobody is signed in, the sign-in screen stays.
  expect(screen.getByTestId('loading-modal')).toBeVisible();
  expect(rootRoutes()).toEqual(['Login']);
  expect(storedAuth()?.isLoggedIn).not.toBe(true);

  arrive();
  await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
  expect(storedAuth()).toEqual({ isLoggedIn: true, id: 'uid-7', token: 'tok-7' });
  expect(alert).not.toHaveBeenCalled();
});
