import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { answer } from '@/testing/answers';
import type { FakeBackend } from '@/testing/backend';
import { spyAlerts } from '@/testing/alerts';
import { atRoute, never, renderApp, rootRoutes } from '@/testing/renderApp';
import { storedAuth } from '@/testing/stores';

// The readers' module stands in for the web chunk that holds them: a test holds its arrival back, or
// makes its first load fail, and lets it go on cue.
const mockChunk = { arrive: Promise.resolve(), failures: 0 };
jest.mock('./schemaReaders', () => {
  if (mockChunk.failures > 0) {
    mockChunk.failures -= 1;
    throw new Error('chunk lost');
  }
  return jest.requireActual('./schemaReaders');
});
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

// First in the file: the readers are loaded for the first time here.
test('readers that fail to load are a failure inside the app, and the next send loads them again', async () => {
  mockChunk.arrive = Promise.resolve();
  mockChunk.failures = 1;
  await signIn();

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong', 'Internal Server Error (500): chunk lost', undefined));
  expect(rootRoutes()).toEqual(['Login']);

  await userEvent.setup().press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
  expect(backend.callsTo('login_by_email')).toHaveLength(2);
});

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
