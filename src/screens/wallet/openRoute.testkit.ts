// Test helper: opens a Home-stack route above Home for a signed-in member whose member load never
// answers, so the dashboard stays where the test put it.
import { screen } from '@testing-library/react-native';

import type { FakeBackend, Handler, Reply } from '@/testing/backend';
import { atTab, never, renderApp } from '@/testing/renderApp';

export { never };

export async function openHomeRoute(
  route: 'Transaction' | 'TransactionDetails' | 'Notification',
  params: object | undefined,
  screenTestID: string,
  replies: Record<string, Handler | Reply>,
): Promise<FakeBackend> {
  const { backend } = await renderApp({
    signedIn: true,
    backend: { get_user: never, ...replies },
    state: atTab('HomeTab', [{ name: 'Home' }, { name: route, params }]),
  });
  await screen.findByTestId(screenTestID);
  return backend;
}
