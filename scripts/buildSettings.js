// What Metro needs to know of the build settings: whether this is a release build, what a release
// build must be given, and which modules only development and test builds carry.
const { createHash } = require('node:crypto');
const { sep } = require('node:path');

/** Without these a release build would talk to the local development service with its token. */
const requiredReleaseSettings = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_SOCKET_ENDPOINT', 'EXPO_PUBLIC_SERVICE_TOKEN'];

const carriesStandIns = (env) => env.EXPO_PUBLIC_STAND_INS === '1';

/** Expo's commands set NODE_ENV: production for an export or a native release bundle. */
const isReleaseBuild = (env) => env.NODE_ENV === 'production' && !carriesStandIns(env);

/** Stops a release build that lacks a setting its defaults would fill with the development service's. */
function assertReleaseSettings(env) {
  if (!isReleaseBuild(env)) return;
  const missing = requiredReleaseSettings.filter((name) => !env[name]);
  if (missing.length === 0) return;
  throw new Error(
    `A release build needs ${missing.join(', ')}: without them it would talk to the local development ` +
      'service with its development token. Set them, or build with EXPO_PUBLIC_STAND_INS=1 for development and tests.',
  );
}

/**
 * Part of Metro's cache key: the settings are inlined when a file is transformed, so a transform
 * made with other settings (a stand-in build before a release one) must never be reused. Hashed,
 * so the token is written nowhere.
 */
function settingsCacheVersion(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const standInModule = new RegExp(
  ['src', 'core', 'platform', '(standIns[\\\\/].*|[^\\\\/]+[\\\\/]standIn\\.tsx?)$'].join('[\\\\/]'),
);
const isStandInModule = (filePath) => standInModule.test(filePath.split(sep).join('/'));

/**
 * A resolver that leaves the stand-ins out of a build without them: their modules resolve to an
 * empty one, so none of their code reaches its JavaScript (the facilities' run-time choice then
 * always takes the real form, as the inlined setting says).
 */
function standInResolver(env) {
  const keep = carriesStandIns(env);
  return (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (keep || resolution.type !== 'sourceFile' || !isStandInModule(resolution.filePath)) return resolution;
    return { type: 'empty' };
  };
}

// Required only under __DEV__, by expo-sqlite's client of the development tools: a bundle without
// __DEV__ never runs that require, so the module's code need not reach it.
const devOnlyModules = new Set(['expo/devtools']);

/** The app's resolver: the stand-ins' rule, and no development-only module in a bundle that is not for development. */
function appResolver(env) {
  const resolveStandIns = standInResolver(env);
  return (context, moduleName, platform) =>
    !context.dev && devOnlyModules.has(moduleName) ? { type: 'empty' } : resolveStandIns(context, moduleName, platform);
}

module.exports = { appResolver, assertReleaseSettings, isReleaseBuild, settingsCacheVersion, standInResolver };
