// The web layers' tests run in a browser-like page (jsdom): only the native edges they call are faked.

// The screen-test library draws through React's test renderer, which counts as deprecated outside a React
// Native test environment and says so at every render; these tests draw React Native components too.
(global as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
jest.mock('expo-clipboard', () => (jest.requireActual('./fakeClipboard') as typeof import('@/testing/fakeClipboard')).fakeClipboard());

// Icon fonts are files the page would fetch; jsdom has none to fetch, so they count as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
}));
