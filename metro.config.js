const { getDefaultConfig } = require('expo/metro-config');

const { assertReleaseSettings, settingsCacheVersion, standInResolver } = require('./scripts/buildSettings');

assertReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);
// expo-sqlite runs SQLite as WebAssembly in the browser.
config.resolver.assetExts.push('wasm');
config.resolver.resolveRequest = standInResolver(process.env);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsCacheVersion(process.env)}`;

module.exports = config;
