// Metro's cache lives inside this checkout: the machine's temporary folder is shared by every checkout,
// and builds running side by side would otherwise inline each other's EXPO_PUBLIC_* settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
