// Metro's cache and its file map live inside this checkout: the machine's temporary folder is shared by
// every checkout, and builds running side by side would otherwise inline each other's EXPO_PUBLIC_* settings.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = path.join(__dirname, 'node_modules', '.cache');
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'metro') })];
// Metro writes the file map into this folder without making it first.
config.fileMapCacheDirectory = path.join(cacheRoot, 'metro-file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// The dropdown library imports the lodash root for one method; give it a module of that method alone.
const dropdownLibrary = path.join(__dirname, 'node_modules', 'react-native-element-dropdown') + path.sep;
const lodashShim = path.join(__dirname, 'scripts', 'shims', 'lodash.js');
// The schema library re-exports its error messages in some forty languages; the app shows none of them.
const schemaLibrary = path.join(__dirname, 'node_modules', 'zod') + path.sep;
const noLocales = path.join(__dirname, 'scripts', 'shims', 'zodLocales.js');
// The app takes one part of two libraries whose roots load much more (lint holds the names it may import):
// the hook alone from react-i18next, whose root also loads the Trans components and their HTML parser; and
// the single-choice Dropdown alone from the dropdown library. The hook and the plugin that hands it the
// instance come from the same build of react-i18next, so that they share its module holding the instance.
const appSource = path.join(__dirname, 'src') + path.sep;
const reactI18next = path.join(__dirname, 'node_modules', 'react-i18next', 'dist', 'es');
const onePart = {
  'react-i18next': path.join(reactI18next, 'useTranslation.js'),
  'react-i18next/initReactI18next': path.join(reactI18next, 'initReactI18next.js'),
  'react-native-element-dropdown': path.join(__dirname, 'scripts', 'shims', 'dropdown.js'),
};
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.hasOwn(onePart, moduleName) && context.originModulePath.startsWith(appSource)) return { type: 'sourceFile', filePath: onePart[moduleName] };
  if (moduleName === 'lodash' && context.originModulePath.startsWith(dropdownLibrary)) return { type: 'sourceFile', filePath: lodashShim };
  if (/(^|\/)locales\/index\.c?js$/.test(moduleName) && context.originModulePath.startsWith(schemaLibrary)) return { type: 'sourceFile', filePath: noLocales };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Benchmark builds only (LUNDA_BENCH_APP=1): the entry mounts the bench root in place of the app's.
if (process.env.LUNDA_BENCH_APP === '1') {
  const entry = path.join(__dirname, 'index.ts');
  const benchRoot = path.join(__dirname, 'bench', 'app', 'BenchApp.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && moduleName === '@/app/App') return { type: 'sourceFile', filePath: benchRoot };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
