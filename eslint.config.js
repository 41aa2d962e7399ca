// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Anything outside a file's own folder is imported through the @/ alias, never by climbing.
const PARENT_IMPORTS = [{ group: ['../*'], message: 'Import through the @/ alias.' }];
// The answer readers load apart from the web build's first load; screens take them from their stand-ins.
const READER_IMPORTS = [{ group: ['@/services/schemaReaders'], message: 'Import the readers from @/services/answers.' }];

// The app's layers (docs/architecture.md): each imports only from the layers below it, type imports too. Two
// ties are known and kept: services may read the stores (the request hook and its helpers use sign-in, logout
// and settings; the readers take the member's shapes from stores/types), and the web date picker draws with
// the kit's button and month grid.
const LAYER_ZONES = [
  // The wire contract is shared with the member service: it imports nothing of the app.
  { target: './src/contract', from: ['./src/config', './src/data', './src/locales', './src/services', './src/stores', './src/components', './src/screens', './src/app'] },
  { target: ['./src/config', './src/data', './src/locales'], from: ['./src/services', './src/stores', './src/components', './src/screens', './src/app'] },
  { target: './src/services', from: './src/components', except: ['./Button.tsx', './MonthGrid.tsx'] },
  { target: './src/services', from: ['./src/screens', './src/app'] },
  { target: './src/stores', from: ['./src/components', './src/screens', './src/app'] },
  { target: './src/components', from: ['./src/screens', './src/app'] },
  { target: './src/screens', from: './src/app' },
].map((zone) => ({ ...zone, message: 'A layer imports only from the layers below it (docs/architecture.md).' }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'server/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'bench/out/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['log', 'warn', 'error'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-secure-store', message: 'Use src/services/platform/secureStorage.' },
            { name: 'react-native-onesignal', message: 'Use src/services/platform/push.' },
            { name: 'expo-local-authentication', message: 'Use src/services/platform/biometrics.' },
            { name: 'react-native', importNames: ['Alert'], message: 'Use showAlert of src/services/platform/alert.' },
            { name: 'react-native-webview', message: 'Use src/services/platform/webView.' },
            { name: 'expo-camera', message: 'Use src/services/platform/cameraPermission.' },
            { name: 'expo-screen-capture', message: 'Use useCaptureProtection of src/services/platform/screenCapture.' },
            { name: 'react-i18next', allowImportNames: ['useTranslation'], message: 'The app bundles the hook alone from react-i18next (metro.config.js).' },
            {
              name: 'react-native-element-dropdown',
              allowImportNames: ['Dropdown', 'IDropdownRef'],
              message: 'The app bundles the single-choice Dropdown alone (metro.config.js).',
            },
          ],
          patterns: [...PARENT_IMPORTS, ...READER_IMPORTS],
        },
      ],
    },
  },
  {
    // One import path (the @/ alias for anything outside a file's own folder) and one export style (named).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-default-export': 'error' },
  },
  {
    // No import circle. import/no-cycle follows value imports only; the layer zones hold type imports as well,
    // so a type that a lower layer needs lives in that layer.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The tests and their kits may reach any layer.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.testkit.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['src/services/platform/**', 'src/testing/**', 'jest.setup.ts', 'jest.hooks.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: PARENT_IMPORTS }] },
  },
  {
    // The wire contract is read by the member service too, which has no @/ alias: its files import each other
    // by relative paths with their extensions.
    files: ['src/contract/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The browser tests and benchmarks live beside the app, outside the alias and its wrappers.
    files: ['e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
