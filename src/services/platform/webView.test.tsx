import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { WebPageView } from './webView';

const mockGoBack = jest.fn();
// Mock factories may not close over imports, so they require what they draw.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
    return createElement(View, props);
  });
  return { WebView, default: WebView };
});
/* eslint-enable @typescript-eslint/no-require-imports */
const goBack = mockGoBack;

const PAGE = 'https://verify.example.test/hosted/session-42';
const view = () => screen.getByTestId('page');

describe('the native web view', () => {
  it('navigates only to addresses it may load and opens no windows', async () => {
    await render(<WebPageView testID="page" uri={PAGE} onLoadingChange={jest.fn()} />);
    const { onShouldStartLoadWithRequest, originWhitelist, setSupportMultipleWindows, allowFileAccess } = view().props;
    expect(onShouldStartLoadWithRequest({ url: `${PAGE}/step-2` })).toBe(true);
    for (const url of ['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts', 'http://verify.example.test/']) {
      expect(onShouldStartLoadWithRequest({ url })).toBe(false);
    }
    expect(originWhitelist).toContain('https://*');
    expect(originWhitelist.some((origin: string) => origin.startsWith('http://') && !/localhost|127|::1/.test(origin))).toBe(false);
    expect(setSupportMultipleWindows).toBe(false);
    expect(allowFileAccess).toBe(false);
  });

  it('draws nothing for an address it may not load', async () => {
    await render(<WebPageView testID="page" uri="javascript:alert(1)" onLoadingChange={jest.fn()} />);
    expect(screen.queryByTestId('page')).toBeNull();
  });

  it('the system back button steps back through the pages, then leaves them to the screen', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await render(<WebPageView testID="page" uri={PAGE} onLoadingChange={jest.fn()} />);
    const pressBack = () => (listen.mock.calls.at(-1)?.[1] as () => boolean)();

    expect(pressBack()).toBe(false);
    await fireEvent(view(), 'navigationStateChange', { url: `${PAGE}/step-2`, loading: false, canGoBack: true });
    let handled = false;
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    await fireEvent(view(), 'navigationStateChange', { url: PAGE, loading: false, canGoBack: false });
    expect(pressBack()).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
