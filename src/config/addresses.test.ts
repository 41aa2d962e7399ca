import { isLocalTestAddress, isReleaseAddress, releaseProblems, resolveAddresses } from './addresses';

// The build step that holds a production build to these rules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js') as (context: { config: object }) => object;

const PUSH_ID = '5f0c2a9e-3b7d-4c1a-9e8f-2d6b4a7c9e10';
const SETTINGS = ['EXPO_PUBLIC_API_HOST', 'EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_WEBVIEW_URL', 'EXPO_PUBLIC_ONESIGNAL_APP_ID', 'LUNDA_LOCAL_TEST_BUILD'];

describe('the base addresses', () => {
  it('default to the member service on this machine and follow the host or the full addresses', () => {
    expect(resolveAddresses({})).toEqual({ BASE_URL: 'http://127.0.0.1:8787/api/v1/', WEBVIEW_URL: 'http://127.0.0.1:8787/v1/' });
    expect(resolveAddresses({ EXPO_PUBLIC_API_HOST: 'https://api.lunda.example' })).toEqual({
      BASE_URL: 'https://api.lunda.example/api/v1/',
      WEBVIEW_URL: 'https://api.lunda.example/v1/',
    });
    expect(resolveAddresses({ EXPO_PUBLIC_API_HOST: 'https://a.example', EXPO_PUBLIC_WEBVIEW_URL: 'https://web.example/' }).WEBVIEW_URL).toBe('https://web.example/');
  });

  it.each([
    // [address, a production build may ship it, a test suite's build may use it]
    ['https://api.lunda.example/api/v1/', true, true],
    ['http://127.0.0.1:8787/api/v1/', false, true],
    ['http://localhost:8787/v1/', false, true],
    ['http://api.lunda.example/api/v1/', false, false],
    ['http://10.0.2.2:8787/api/v1/', false, false],
    ['http://127.0.0.1.example.com/', false, false],
    ['ftp://api.lunda.example/', false, false],
    ['https://user:secret@api.lunda.example/', false, false],
    ['api.lunda.example/api/v1/', false, false],
  ])('%s: production %s, local test %s', (address, release, localTest) => {
    expect(isReleaseAddress(address)).toBe(release);
    expect(isLocalTestAddress(address)).toBe(localTest);
  });
});

describe('a production build', () => {
  const original = process.env;
  afterEach(() => {
    process.env = original;
  });
  const build = (env: Record<string, string>) => {
    process.env = { ...original, ...Object.fromEntries(SETTINGS.map((name) => [name, ''])), ...env };
    return () => appConfig({ config: { name: 'Lunda' } });
  };

  it.each([
    [
      'with no settings, names each one missing',
      {},
      [
        'BASE_URL is not set: it would be the development default "http://127.0.0.1:8787/api/v1/". Set EXPO_PUBLIC_API_HOST (or EXPO_PUBLIC_BASE_URL) to an https address.',
        'WEBVIEW_URL is not set: it would be the development default "http://127.0.0.1:8787/v1/". Set EXPO_PUBLIC_API_HOST (or EXPO_PUBLIC_WEBVIEW_URL) to an https address.',
        "EXPO_PUBLIC_ONESIGNAL_APP_ID is not set: a production build needs the push service's application id.",
      ],
    ],
    [
      'with loopback named explicitly',
      { EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:8787', EXPO_PUBLIC_ONESIGNAL_APP_ID: PUSH_ID },
      [
        'BASE_URL is "http://127.0.0.1:8787/api/v1/": a production build needs an https address.',
        'WEBVIEW_URL is "http://127.0.0.1:8787/v1/": a production build needs an https address.',
      ],
    ],
    [
      'with one address named and the other left to the default',
      { EXPO_PUBLIC_BASE_URL: 'https://api.lunda.example/api/v1/', EXPO_PUBLIC_ONESIGNAL_APP_ID: PUSH_ID },
      [expect.stringMatching(/^WEBVIEW_URL is not set/)],
    ],
    [
      'with plain http for the pages',
      { EXPO_PUBLIC_API_HOST: 'https://api.lunda.example', EXPO_PUBLIC_WEBVIEW_URL: 'http://web.example/', EXPO_PUBLIC_ONESIGNAL_APP_ID: PUSH_ID },
      ['WEBVIEW_URL is "http://web.example/": a production build needs an https address.'],
    ],
    [
      'with the development push placeholder',
      { EXPO_PUBLIC_API_HOST: 'https://api.lunda.example', EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000' },
      [expect.stringMatching(/^EXPO_PUBLIC_ONESIGNAL_APP_ID is not a push application id/)],
    ],
    [
      'with a push id of the wrong form',
      { EXPO_PUBLIC_API_HOST: 'https://api.lunda.example', EXPO_PUBLIC_ONESIGNAL_APP_ID: 'my-app' },
      [expect.stringMatching(/^EXPO_PUBLIC_ONESIGNAL_APP_ID is not a push application id/)],
    ],
    [
      "in a test suite's build, with http off this machine",
      { LUNDA_LOCAL_TEST_BUILD: '1', EXPO_PUBLIC_API_HOST: 'http://example.com' },
      [
        'BASE_URL is "http://example.com/api/v1/": a local test build needs an https address or plain http to this machine.',
        'WEBVIEW_URL is "http://example.com/v1/": a local test build needs an https address or plain http to this machine.',
      ],
    ],
  ])('refuses %s', (_name, env, problems) => {
    expect(releaseProblems(env)).toEqual(problems);
    expect(build({ NODE_ENV: 'production', ...env })).toThrow(/^Refusing a production build without its deployment settings:\n {2}/);
  });

  it.each([
    ['https addresses and a push id', { NODE_ENV: 'production', EXPO_PUBLIC_API_HOST: 'https://api.lunda.example', EXPO_PUBLIC_ONESIGNAL_APP_ID: PUSH_ID }],
    ["a test suite's build on this machine", { NODE_ENV: 'production', LUNDA_LOCAL_TEST_BUILD: '1', EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:58787' }],
    ['the local defaults in development', { NODE_ENV: 'development' }],
    ['plain http in development', { NODE_ENV: 'development', EXPO_PUBLIC_API_HOST: 'http://example.com' }],
  ])('goes ahead with %s', (_name, env) => {
    expect(build(env)()).toEqual({ name: 'Lunda' });
  });
});
