/*
 * Checks the app's shell from the outside: start-up and push set-up, the status-bar form, where
 * the dashboard sends a member, how routes move between tabs, and the bottom inset. Many tests
 * draw the app at a prepared navigation state over a fake backend, act on it, then read the route
 * names back. A get_user reply that never comes holds the dashboard still, while a real or failed
 * reply makes it move on. The pure functions are tested directly with plain data.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { goBack, navigate, navigationRef } from '@/services/navigation';
import { answer, type AnswerFields } from '@/testing/answers';
import { demoMember } from '@/testing/demoMember';
import { installBackend, type FakeBackend } from '@/testing/backend';
import { hostChildren } from '@/testing/hostProps';
import { atRoute, atTab, currentRoute, never, renderApp, rootRoutes } from '@/testing/renderApp';
import { resetDevice, storeSignedIn } from '@/testing/stores';
import { statusBarFormFor } from './CustomStatusBar';
import { entryDecision } from './DashboardScreen';
import { focusedRouteName } from './focusedRoute';
import { RootApp, startPush } from './RootApp';

/**
 * A get_user reply for a member without a PIN; the given fields are spread last, so has_pin 'Y'
 * replaces the default.
 */
const member = (fields: AnswerFields<'get_user'> = {}) => answer('get_user', demoMember({ has_pin: 'N', ...fields }));

let backend: FakeBackend | undefined;
// The start-up cases switch to fake timers; later tests wait on real ones.
afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it.each([
    ['no stored record', 'Login', false],
    ['a stored signed-in record', 'Dashboard', true],
  ])('with %s the splash leaves for %s 3000 ms after the record is read', async (_name, target, signedIn) => {
    await resetDevice();
    if (signedIn) storeSignedIn();
    // With no reply, a signed-in member stays on the dashboard, so the root route checked below is
    // the splash's own choice.
    backend = installBackend({ get_user: never });
    jest.useFakeTimers();
    await render(<RootApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // 2900 ms is just short of the splash's 3000 ms and must still show Logo; the 200 ms after it
    // bring the total to 3100 and past the limit.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2900);
    });
    expect(currentRoute()).toBe('Logo');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    // The target stands alone in the root stack: the splash is replaced, not covered, so going
    // back cannot return to it.
    expect(rootRoutes()).toEqual([target]);
    // Opening the dashboard loads the member once; a signed-out start must not call the backend at
    // all.
    if (signedIn) await waitFor(() => expect(backend?.callsTo('get_user')).toHaveLength(1));
    else expect(backend.calls).toHaveLength(0);
  });

  it('initialises the push service first, then asks about notifications once, as Android needs', async () => {
    const { OneSignal } = jest.requireMock('react-native-onesignal');
    jest.clearAllMocks();
    // As on Android: the permission calls reject until the service has been initialised.
    const initialised = () => OneSignal.initialize.mock.calls.length > 0;
    // Answers one call: it rejects when asked before initialisation, and otherwise says "not
    // permitted", which is what leads to the request.
    OneSignal.Notifications.getPermissionAsync.mockImplementationOnce(async () => {
      if (!initialised()) throw new Error('OneSignal is not initialised');
      return false;
    });
    let fresh: typeof startPush = startPush;
    // Loads a fresh copy of the module, so that a start made by an earlier test does not count as
    // this copy's first.
    jest.isolateModules(() => {
      fresh = (jest.requireActual('./RootApp') as { startPush: typeof startPush }).startPush;
    });
    fresh();
    // The second call must do nothing: the counts below stay at one.
    fresh();
    await waitFor(() => expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true));
    expect(OneSignal.Notifications.getPermissionAsync).toHaveBeenCalledTimes(1);
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(OneSignal.initialize).toHaveBeenCalledWith(expect.any(String));
  });

  it('a device that already permits notifications is not asked again', async () => {
    const { OneSignal } = jest.requireMock('react-native-onesignal');
    jest.clearAllMocks();
    let fresh: typeof startPush = startPush;
    jest.isolateModules(() => {
      fresh = (jest.requireActual('./RootApp') as { startPush: typeof startPush }).startPush;
    });
    fresh();
    await waitFor(() => expect(OneSignal.Notifications.getPermissionAsync).toHaveBeenCalledTimes(1));
    // Lets pending promises settle first; without it a request made a moment later would go unseen
    // and the check would pass too early.
    await act(async () => undefined);
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('initialises the push service even when the permission question throws at once', () => {
    const { OneSignal } = jest.requireMock('react-native-onesignal');
    jest.clearAllMocks();
    // Throws in the call itself rather than returning a rejected promise, so a catch on the
    // promise alone would not hold it.
    OneSignal.Notifications.getPermissionAsync.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    let fresh: typeof startPush = startPush;
    jest.isolateModules(() => {
      fresh = (jest.requireActual('./RootApp') as { startPush: typeof startPush }).startPush;
    });
    expect(() => fresh()).not.toThrow();
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
  });

  it('shows the connectivity banner each time the connection is lost, not when it returns', async () => {
    const show = jest.spyOn(Toast, 'show');
    await renderApp({ state: atRoute('Login') });
    // Takes the latest registration, the one made by the app just drawn, as the mock may also hold
    // listeners from earlier drawings.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    expect(listener).toBeDefined();
    const report = (isConnected: boolean | null) => listener?.({ isConnected } as never);
    // Only a change to false shows the banner. Unknown (null) shows nothing, the first false shows
    // one, the repeated false none, the return to true none, and the last false the second: two in
    // all.
    await act(async () => {
      report(null);
      report(false);
      report(false);
      report(true);
      report(false);
    });
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: 'Poor network connection detected', text2: 'Please check your connectivity' });
  });
});

describe('status-bar strip', () => {
  it('follows the deepest focused route', () => {
    // Followed by index at each level: Dashboard at 0, then AccountTab at 1, then WithdrawBank at
    // 1, which has no state of its own and ends the walk.
    const state = {
      index: 0,
      routes: [{ name: 'Dashboard', state: { index: 1, routes: [{ name: 'HomeTab' }, { name: 'AccountTab', state: { index: 1, routes: [{ name: 'Account' }, { name: 'WithdrawBank' }] } }] } }],
    };
    expect(focusedRouteName(state as never)).toBe('WithdrawBank');
    expect(focusedRouteName(undefined)).toBe('Unknown');
    // A state without an index has no focused route to follow, so it counts as unknown and gets
    // the white strip.
    expect(focusedRouteName({ routes: [] } as never)).toBe('Unknown');
    expect(['WithdrawBank', 'WithdrawAccount', 'Account', 'Unknown'].map(statusBarFormFor)).toEqual(['gradient', 'gradient', 'white', 'white']);
  });
});

describe('dashboard entry decision', () => {
  // The columns are the member's data, whether the PIN was validated, whether validation is
  // skipped, and the result. The PIN check outranks the risk flag: a flagged member with an
  // unvalidated PIN gets ValidatePin, and HomeRisk once the check is skipped. Inactive means the
  // number 0; the text '0' does not count.
  it.each<[string, Record<string, unknown>, boolean | undefined, boolean, string]>([
    ['a PIN, not validated', { has_pin: 'Y' }, undefined, false, 'ValidatePin'],
    ['a PIN, validation skipped', { has_pin: 'Y' }, undefined, true, 'Dashboard'],
    ['a PIN, validation skipped, risk-flagged', { has_pin: 'Y', risk_flagged: true }, undefined, true, 'HomeRisk'],
    ['no PIN', { has_pin: 'N' }, undefined, false, 'Dashboard'],
    ['a PIN, not validated, risk-flagged: the gate first', { has_pin: 'Y', risk_flagged: true }, undefined, false, 'ValidatePin'],
    ['a PIN, already validated', { has_pin: 'Y' }, true, false, 'Dashboard'],
    ['inactive', { has_pin: 'N', is_active: 0 }, undefined, false, 'HomeRisk'],
    ['inactive as text', { has_pin: 'N', is_active: '0' }, undefined, false, 'Dashboard'],
  ])('%s', (_name, datas, isValidated, skip, decision) => {
    expect(entryDecision(datas, { isValidated }, skip)).toBe(decision);
  });

  it.each([
    ['a member with a PIN goes to the entry check', member({ has_pin: 'Y' }), ['ValidatePin']],
    ['a member without a PIN keeps the tabs', member(), ['Dashboard']],
  ])('%s', async (_name, reply, routes) => {
    // The root stack as the dashboard's decision leaves it (the home screen may move on from there).
    const seen: string[][] = [];
    ({ backend } = await renderApp({
      signedIn: true,
      backend: { get_user: reply },
      state: atRoute('Dashboard'),
      // Keeps the root route names after each change, because the stack may pass through a step
      // that is gone by the time the test looks.
      onStateChange: (state) => seen.push(state?.routes.map((r) => r.name) ?? []),
    }));
    await waitFor(() => expect(backend?.callsTo('get_user').length).toBeGreaterThan(0));
    if (routes[0] === 'Dashboard') {
      // The home screen, not the dashboard, goes on to PIN creation for this member.
      await waitFor(() => expect(rootRoutes()).toEqual(['CreatePin']));
      // The first stack that differs from the dashboard alone is already CreatePin, so this member
      // was not sent through the PIN check on the way.
      expect(seen.find((r) => r.join() !== 'Dashboard')).toEqual(['CreatePin']);
    } else {
      await waitFor(() => expect(seen.find((r) => r.join() !== 'Dashboard')).toEqual(routes));
    }
    // The entry param marks this PIN check as the one made on entering the app.
    if (routes[0] === 'ValidatePin') expect(navigationRef.getCurrentRoute()?.params).toEqual({ entry: true });
  });

  // A 500 reply leaves Login as the sole root route, so the member cannot go back to the
  // dashboard, and no alert is raised.
  it('a failed member load logs out silently', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    ({ backend } = await renderApp({ signedIn: true, backend: { get_user: { status: 500, body: { message: 'down' } } }, state: atRoute('Dashboard') }));
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('navigation rules', () => {
  // The member load never answers, so the dashboard keeps its tabs where the test put them.
  const open = async (tab: string, routes: { name: string; params?: object }[]) => {
    ({ backend } = await renderApp({ signedIn: true, backend: { get_user: never }, state: atTab(tab, routes) }));
    // The call shows that the dashboard is mounted and its load under way before a test starts to
    // navigate.
    await waitFor(() => expect(backend?.callsTo('get_user').length).toBeGreaterThan(0));
  };
  // Reads the tab navigator under the first root route, so the dashboard must be at the bottom of
  // the root stack. A tab that has not been opened has no state yet and gives undefined.
  const stackOf = (tab: string) => {
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    const route = tabs?.routes.find((r) => r.name === tab);
    return route?.state?.routes.map((r) => r.name);
  };

  it('a tab tap returns its stack to the first route', async () => {
    await open('CardTab', [{ name: 'Card' }, { name: 'CardCvv' }]);
    expect(currentRoute()).toBe('CardCvv');
    await fireEvent.press(screen.getByTestId('tab-Card'));
    expect(currentRoute()).toBe('Card');
    expect(stackOf('CardTab')).toEqual(['Card']);
  });

  it('a tab route without params brings the tab back as it was', async () => {
    await open('HomeTab', [{ name: 'Home' }, { name: 'Transaction' }]);
    await fireEvent.press(screen.getByTestId('tab-Account'));
    expect(currentRoute()).toBe('Account');
    // Naming the tab without a screen inside it keeps its stack, so Transaction is still on top; a
    // tap on the tab names the first route as well and would show Home.
    await act(async () => navigate('Dashboard', { screen: 'HomeTab' }));
    expect(currentRoute()).toBe('Transaction');
  });

  it('a cross-tab route opens a never-opened tab with that screen alone; back brings the first tab', async () => {
    await open('HomeTab', [{ name: 'Home' }]);
    // AccountTab has not been opened here, so its stack starts with Kyc and has no Account
    // beneath. Going back then finds nothing to pop in that stack and returns to HomeTab.
    await act(async () => navigate('AccountTab', { screen: 'Kyc', params: { kycMode: true } }));
    expect(currentRoute()).toBe('Kyc');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ kycMode: true });
    expect(stackOf('AccountTab')).toEqual(['Kyc']);
    await act(async () => goBack());
    expect(currentRoute()).toBe('Home');
  });

  it('a route already in a stack is returned to, with the new params in place of the old', async () => {
    await open('AccountTab', [{ name: 'Account', params: { a: 1 } }, { name: 'Address' }, { name: 'UpdateAddress' }]);
    // Account is at the bottom of three routes, so Address and UpdateAddress are popped. The
    // params become b alone; a merge would have kept a as well.
    await act(async () => navigate('Account', { b: 2 }));
    expect(stackOf('AccountTab')).toEqual(['Account']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ b: 2 });
  });

  it('a root route opened over the dashboard closes when it names a route of a tab stack', async () => {
    await open('AccountTab', [{ name: 'Account' }, { name: 'About', params: { old: true } }]);
    await act(async () => navigate('ValidatePin', { nextRoute: 'About', extraParams: {} }));
    expect(rootRoutes()).toEqual(['Dashboard', 'ValidatePin']);
    // About lives in the AccountTab stack, below the root. Navigating to it removes ValidatePin
    // from above the dashboard and hands the result to the About already open, whose old param is
    // dropped.
    await act(async () => navigate('About', { pinVerified: true, hash: 'h' }));
    expect(rootRoutes()).toEqual(['Dashboard']);
    expect(currentRoute()).toBe('About');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pinVerified: true, hash: 'h' });
  });
});

describe('edge to edge', () => {
  // The top and bottom differ, so a mix-up of the two would show in the checked sizes.
  const insets = { top: 24, left: 0, right: 0, bottom: 48 };

  it('the tab bar clears the system navigation bar, and the pages above it add nothing', async () => {
    await renderApp({ signedIn: true, insets, state: atTab('CardTab', [{ name: 'Card' }]), backend: { get_user: never } });
    expect(await screen.findByTestId('tab-bar')).toHaveStyle({ paddingBottom: 48 });
    expect(screen.getByTestId('card-screen')).toBeOnTheScreen();
    // The tab bar already pads by 48; a spacer in the page as well would leave the gap twice.
    expect(screen.queryByTestId('container-bottom-inset')).toBeNull();
  });

  it('a page that reaches the bottom edge keeps its content, bottom buttons among it, clear of it', async () => {
    await renderApp({ insets, state: atRoute('Login') });
    const page = await screen.findByTestId('login-screen');
    const spacer = screen.getByTestId('container-bottom-inset');
    // Without a tab bar the page itself makes room, with a spacer as high as the bottom inset.
    expect(spacer).toHaveStyle({ height: 48 });
    // Last in the page, so whatever the page pins to its bottom sits above it.
    expect(hostChildren(page).at(-1)).toBe(spacer);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });
});
