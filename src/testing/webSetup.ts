// The web layers' tests run in a browser-like page (jsdom): only the native edges they call are faked.
jest.mock('expo-clipboard', () => (jest.requireActual('./fakeClipboard') as typeof import('@/testing/fakeClipboard')).fakeClipboard());

// Icon fonts are files the page would fetch; jsdom has none to fetch, so they count as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
}));
