/**
 * Configures Metro for the app, stopping on incomplete release settings before anything is
 * bundled.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { appResolver, assertReleaseSettings, settingsCacheVersion } = require('./scripts/buildSettings');

assertReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);
// expo-sqlite runs SQLite as WebAssembly in the browser.
config.resolver.assetExts.push('wasm');
config.resolver.resolveRequest = appResolver(process.env);
// Different settings get different cache entries, so code built with others is not reused.
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsCacheVersion(process.env)}`;

module.exports = config;
