import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { WebPageView } from './webView';

// The library's own script runs (its origin list and its hand-off to the system among it); only the
// native view and module beneath it are stood in for.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-webview', () => jest.requireActual('react-native-webview'));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { createElement, forwardRef } = require('react');
  const { View } = require('react-native');
  const NativeWebView = forwardRef(function NativeWebView(props: object, ref: unknown) {
    return createElement(View, { ...props, ref });
  });
  // Makes a new mock per command, so that calls to `goBack` and `stopLoading` are counted apart.
  const command = () => jest.fn();
  return {
    __esModule: true,
    default: NativeWebView,
    Commands: { goBack: command(), goForward: command(), reload: command(), stopLoading: command(), loadUrl: command() },
  };
});
// The native module through which the library sends its yes or no for a navigation; the tests read
// the answers from this mock.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => false) },
}));
/* eslint-enable @typescript-eslint/no-require-imports */

type Mocked = { mock: { calls: unknown[][] } } & jest.Mock;
const native = () =>
  jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent') as { Commands: Record<string, Mocked> };
const module = () =>
  (jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule') as { default: { shouldStartLoadWithLockIdentifier: Mocked } })
    .default;

const PAGE = 'https://verify.example.test/hosted/session-42';
const view = () => screen.getByTestId('page');
/**
 * The given fields come last and so override the defaults, for example `canGoBack` or the lock.
 */
const navigation = (url: string, fields: object = {}) => ({
  nativeEvent: { url, loading: true, canGoBack: false, canGoForward: false, title: '', lockIdentifier: 0, ...fields },
});

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
// Both calls are made to succeed, so that an address handed to the system would go all the way to
// `openURL` and be noticed.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

/** Android's navigation callback, as the native view sends it and waits on the answer by its lock. */
async function askToNavigate(url: string, lock: number): Promise<boolean | undefined> {
  await act(async () => view().props.onShouldStartLoadWithRequest(navigation(url, { lockIdentifier: lock })));
  // The module is called with the answer first and the lock second. If no answer was sent for this
  // lock the result is undefined, which fails a test for true or false.
  const answer = module().shouldStartLoadWithLockIdentifier.mock.calls.find(([, id]) => id === lock);
  return answer?.[0] as boolean | undefined;
}

describe('the native web view', () => {
  // Besides other schemes, the list holds plain http on the page's own host and an https address
  // whose real host is `evil.example`: what stands before the "@" is only a user name.
  it.each([
    'mailto:support@verify.example.test',
    'tel:+6512345678',
    'sms:+6512345678',
    'http://verify.example.test/help',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'market://details?id=com.example',
    'whatsapp://send?text=hi',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.lunda.member/shared_prefs/x.xml',
    'content://com.lunda.member.provider/x',
    'about:blank',
    'https://bank.example@evil.example/',
  ])('refuses %s inside the web view and hands it to no other app', async (url) => {
    await render(<WebPageView testID="page" uri={PAGE} onLoadingChange={jest.fn()} />);
    await expect(askToNavigate(url, 7)).resolves.toBe(false);
    // The library asks `canOpenURL` before it opens an address outside its origin list, so a call
    // here would already mean that the hand-off had begun.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('lets the page go on to its next https step, opens no windows and reads no files', async () => {
    await render(<WebPageView testID="page" uri={PAGE} onLoadingChange={jest.fn()} />);
    await expect(askToNavigate(`${PAGE}/step-2`, 8)).resolves.toBe(true);
    const { setSupportMultipleWindows, allowFileAccess, mixedContentMode } = view().props;
    expect([setSupportMultipleWindows, allowFileAccess, mixedContentMode]).toEqual([false, false, 'never']);
  });

  it('takes the page down when a refused address loads all the same, as after a late answer', async () => {
    const onLoadingChange = jest.fn();
    await render(<WebPageView testID="page" uri={PAGE} onLoadingChange={onLoadingChange} />);
    // An allowed step first, to show that loading is reported and the page stays up.
    await fireEvent(view(), 'loadingStart', navigation(`${PAGE}/step-2`));
    expect(onLoadingChange).toHaveBeenLastCalledWith(true);

    // This event says that the load has already begun, with no question asked beforehand, so
    // refusing is no longer enough: the load must be stopped and the view removed.
    await fireEvent(view(), 'loadingStart', navigation('http://verify.example.test/elsewhere'));
    expect(native().Commands.stopLoading).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('page')).toBeNull();
    // The removed view can send no finishing event, so loading has to be reported as over here, or
    // the screen would go on waiting.
    expect(onLoadingChange).toHaveBeenLastCalledWith(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('draws nothing for an address it may not load', async () => {
    // Here the very first address is refused, before any navigation event.
    await render(<WebPageView testID="page" uri="javascript:alert(1)" onLoadingChange={jest.fn()} />);
    expect(screen.queryByTestId('page')).toBeNull();
  });

  it('the system back button steps back through the pages, then leaves them to the screen', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await render(<WebPageView testID="page" uri={PAGE} onLoadingChange={jest.fn()} />);
    // Takes the listener registered last, looked up at each press, because a change of state may
    // register a new one in place of the old.
    const pressBack = () => (listen.mock.calls.at(-1)?.[1] as () => boolean)();
    const goBack = native().Commands.goBack;

    // False tells the system that the press was not handled here, which leaves it to the screen
    // around the page.
    expect(pressBack()).toBe(false);
    await fireEvent(view(), 'loadingFinish', navigation(`${PAGE}/step-2`, { loading: false, canGoBack: true }));
    // The listener's answer is carried out of `act` in a variable, as the press may change state
    // and has to run inside it.
    let handled = false;
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    // Back on the first page there is no history left, so the next press is passed on and the
    // count of `goBack` calls stays at one.
    await fireEvent(view(), 'loadingFinish', navigation(PAGE, { loading: false, canGoBack: false }));
    expect(pressBack()).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
