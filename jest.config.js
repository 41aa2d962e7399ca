// Two projects: the app as it ships (Android), and the web layers (`*.web.ts(x)`) on the platform they serve.
const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The tests' names for the library's async API (see the module).
    '^@testing-library/react-native$': '<rootDir>/src/testing/asyncLibrary.ts',
  },
  // jest.hooks.ts unmounts each test's app itself (the projects' setupFiles turn the library's own off).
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
  // A guard against a hung test, not a measure: screen tests wait on what the screen shows, and on a busy
  // machine a long road takes many times its usual second.
  testTimeout: 60000,
  // A worker that holds more than this after a test file is replaced by a fresh one, so a run's memory
  // stays bounded (module registries of finished files are not all given back) and many runs fit at once.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['@testing-library/react-native/dont-cleanup-after-each', '<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [...ignored, WEB_TESTS],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['@testing-library/react-native/dont-cleanup-after-each', '<rootDir>/src/testing/webSetup.ts'],
      testRegex: WEB_TESTS,
      testMatch: undefined,
      testPathIgnorePatterns: ignored,
    },
  ],
};
