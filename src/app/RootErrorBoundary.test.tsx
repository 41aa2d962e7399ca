/*
 * Draws the real router and providers inside the error guard, next to a small component that
 * throws while a shared flag is set. The throw reaches the guard, which replaces the whole tree
 * with its error page and logs once; pressing the button mounts the tree anew. The flag outlives a
 * test, so both tests set it before they render. Fake timers hold the splash until a test moves
 * the clock.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/services/navigation';
import { installBackend } from '@/testing/backend';
import { currentRoute, never } from '@/testing/renderApp';
import { resetDevice } from '@/testing/stores';
import { AppProviders } from './AppProviders';
import { RootErrorBoundary } from './RootErrorBoundary';
import { Router } from './Router';

// A part of the page that fails to draw while `broken`.
let broken = false;
/**
 * The full number is passed as a prop so that the log check has something to find; the drawn text
 * holds its last four digits, 1111.
 */
function Fragile({ cardNumber }: { cardNumber: string }): React.JSX.Element {
  if (broken) throw new TypeError('balance is not a number');
  return <Text>{`card ${cardNumber.slice(-4)}`}</Text>;
}

function app(): React.JSX.Element {
  return (
    <RootErrorBoundary>
      <AppProviders>
        <Router />
      </AppProviders>
      <Fragile cardNumber="4111111111111111" />
    </RootErrorBoundary>
  );
}

beforeEach(async () => {
  await resetDevice();
  installBackend({ get_user: never });
  jest.useFakeTimers();
});

// The splash's timer runs out, so no test leaves it behind.
afterEach(async () => {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  jest.useRealTimers();
});

test('a drawing failure shows "Something is wrong"; "Start again" draws the app anew from its splash', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  broken = true;
  await render(app());

  expect(screen.getByText('Something is wrong')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash')).toBeNull();
  // The failure is logged by name, message and where it was drawn, never with the props it was given.
  const ours = logged.mock.calls.map(([first]) => String(first)).filter((text) => text.startsWith('A screen failed to draw'));
  expect(ours).toHaveLength(1);
  expect(ours[0]).toContain('TypeError: balance is not a number');
  // Searches every argument of every call, React's own reports included, not just the guard's
  // line.
  expect(logged.mock.calls.flat().map(String).join(' ')).not.toContain('4111111111111111');

  // Cleared before the press, since the restart draws the children at once and a second throw
  // would bring the error page back.
  broken = false;
  // The press waits on timers, so it has to move the fake clock itself or it would hang.
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync }).press(screen.getByText('Start again'));
  expect(await screen.findByTestId('splash')).toBeOnTheScreen();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(currentRoute()).toBe('Logo');
  expect(screen.getByText('card 1111')).toBeOnTheScreen();
  expect(screen.queryByText('Something is wrong')).toBeNull();
  // Signed out, the start leads to sign-in.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(currentRoute()).toBe('Login');
});

test('a page that draws shows no error page and logs nothing', async () => {
  const logged = jest.spyOn(console, 'error');
  broken = false;
  await render(app());
  expect(await screen.findByTestId('splash')).toBeOnTheScreen();
  expect(screen.queryByTestId('error-page')).toBeNull();
  expect(logged).not.toHaveBeenCalled();
});
