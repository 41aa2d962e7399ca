import type { InitialState, NavigationState } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { AppProviders } from '@/app/AppProviders';
import { Router } from '@/app/Router';
import { navigationRef } from '@/services/navigation';
import { installBackend, type FakeBackend, type Handler, type Reply } from './backend';
import { resetDevice, storeSignedIn } from './stores';
import { useAuth, useSettings, type Auth } from '@/stores';

/**
 * Holds the screens back until the stores have read the device, as the splash does in the app, so a
 * route opened directly sends its first requests with the session.
 */
function AfterDeviceRead({ children }: { children: ReactNode }): ReactNode {
  const { auth, language, externalId } = useAuth();
  const { settings } = useSettings();
  return auth && language && externalId && settings ? children : null;
}

export interface AppOptions {
  /** Backend answers by endpoint. */
  backend?: Record<string, Handler | Reply>;
  /** A stored sign-in record; signed out when omitted. */
  signedIn?: Auth | true;
  /** Where the app opens instead of the splash, as a navigation state. */
  state?: InitialState;
  /** Told of every change of navigation state, as the root view is. */
  onStateChange?: (state: NavigationState | undefined) => void;
  /** The device's safe-area insets (none by default), as a phone drawn edge to edge reports them. */
  insets?: EdgeInsets;
}

/** Renders the real app below the root view (stores, navigation, screens), with fetch faked. */
export async function renderApp(options: AppOptions = {}): Promise<{ backend: FakeBackend }> {
  await resetDevice();
  if (options.signedIn) storeSignedIn(options.signedIn === true ? undefined : options.signedIn);
  const backend = installBackend(options.backend);
  const app = (
    <AppProviders initialState={options.state} onStateChange={options.onStateChange}>
      {options.state ? (
        <AfterDeviceRead>
          <Router />
        </AfterDeviceRead>
      ) : (
        <Router />
      )}
    </AppProviders>
  );
  await render(
    options.insets ? <SafeAreaInsetsContext.Provider value={options.insets}>{app}</SafeAreaInsetsContext.Provider> : app,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { backend };
}

/** A root state that opens one root route. */
export const atRoute = (name: string, params?: object): InitialState => ({ routes: [{ name, params }] });

/** A root state with the dashboard open on a tab's stack. */
export const atTab = (tab: string, routes: { name: string; params?: object }[]): InitialState => ({
  routes: [{ name: 'Dashboard', state: { routes: [{ name: tab, state: { routes, index: routes.length - 1 } }] } }],
});

/** A member load that never answers: the dashboard stays where the test put it and the home screen waits. */
export const never: Reply = { pending: new Promise<Reply>(() => undefined) };

export const currentRoute = (): string | undefined => navigationRef.getCurrentRoute()?.name;
export const rootRoutes = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
