import { isReleaseAddress, releaseProblems, resolveAddresses } from './addresses';

// The build step that holds a release to these rules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js') as (context: { config: object }) => object;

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
    ['https://api.lunda.example/api/v1/', true],
    ['http://127.0.0.1:8787/api/v1/', true],
    ['http://localhost:8787/v1/', true],
    ['http://api.lunda.example/api/v1/', false],
    ['http://10.0.2.2:8787/api/v1/', false],
    ['http://127.0.0.1.example.com/', false],
    ['ftp://api.lunda.example/', false],
    ['https://user:secret@api.lunda.example/', false],
    ['api.lunda.example/api/v1/', false],
  ])('a release may use %s: %s', (address, allowed) => {
    expect(isReleaseAddress(address)).toBe(allowed);
  });
});

describe('a release build', () => {
  const original = process.env;
  afterEach(() => {
    process.env = original;
  });
  const build = (env: Record<string, string>) => {
    process.env = { ...original, EXPO_PUBLIC_API_HOST: '', EXPO_PUBLIC_BASE_URL: '', EXPO_PUBLIC_WEBVIEW_URL: '', ...env };
    return () => appConfig({ config: { name: 'Lunda' } });
  };

  it('fails with the unsafe address named when a setting is plain http off this machine', () => {
    expect(build({ NODE_ENV: 'production', EXPO_PUBLIC_API_HOST: 'http://example.com' })).toThrow(
      /Refusing a release build[\s\S]*BASE_URL is "http:\/\/example\.com\/api\/v1\/"[\s\S]*WEBVIEW_URL/,
    );
    expect(releaseProblems({ EXPO_PUBLIC_API_HOST: 'https://api.lunda.example', EXPO_PUBLIC_WEBVIEW_URL: 'http://web.example/' })).toEqual([
      expect.stringContaining('WEBVIEW_URL is "http://web.example/"'),
    ]);
  });

  it.each([
    ['https addresses in production', { NODE_ENV: 'production', EXPO_PUBLIC_API_HOST: 'https://api.lunda.example' }],
    ['the local defaults in production', { NODE_ENV: 'production' }],
    ['plain http in development', { NODE_ENV: 'development', EXPO_PUBLIC_API_HOST: 'http://example.com' }],
  ])('goes ahead with %s', (_name, env) => {
    expect(build(env)()).toEqual({ name: 'Lunda' });
  });
});
