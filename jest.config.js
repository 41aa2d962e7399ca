// Two projects: the app as it ships (Android), and the web layers (`*.web.ts(x)`) on the platform they serve.
const shared = {
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest.hooks.ts'],
  clearMocks: true,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|i18next|react-i18next))',
  ],
};
const ignored = ['/node_modules/', '/server/', '/e2e/', '/dist/', '/dist-e2e/', '/bench/'];
const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render the whole app; on a busy shared machine one can take longer than Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [...ignored, WEB_TESTS],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/src/testing/webSetup.ts'],
      testRegex: WEB_TESTS,
      testMatch: undefined,
      testPathIgnorePatterns: ignored,
    },
  ],
};
