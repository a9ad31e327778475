// What Metro needs to know of the build settings: whether this is a release build, what a release
// build must be given, which modules only development and test builds carry, and which files of
// packages the app's bundles do without.
const { createHash } = require('node:crypto');
const { dirname, join, sep } = require('node:path');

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

// Files of packages that a bundle not for development runs without, by their path in node_modules.
// react-native-web's StyleSheet validates styles only outside production, with a CSS value parser.
const devOnlyFiles = new Set(['react-native-web/dist/exports/StyleSheet/validate.js']);

const replacementsDir = dirname(require.resolve('./bundleReplacements/reactI18next.js'));

// Files of packages whose code the app never runs, put in the place of a module of their own, in
// every bundle so that a development build meets a missing part as soon as a release one would.
const replacedFiles = new Map([
  // Animated's list components wrap the whole virtualized list, which would come with Animated
  // (and so with the navigators) to the first page, though no screen animates a list.
  ['react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js', 'animatedListLeftOut.js'],
  ['react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js', 'animatedListLeftOut.js'],
  // The package's entry gathers the Trans components and their HTML parser, which the app never renders.
  ['react-i18next/dist/es/index.js', 'reactI18next.js'],
]);

const packageFileOf = (filePath) => {
  const path = filePath.split(sep).join('/');
  const at = path.lastIndexOf('/node_modules/');
  return at === -1 ? null : path.slice(at + '/node_modules/'.length);
};

/** A resolved file as the bundle takes it: left out, replaced, or itself. */
function packageFileRule(resolution, dev) {
  const packageFile = packageFileOf(resolution.filePath);
  if (!dev && devOnlyFiles.has(packageFile)) return { type: 'empty' };
  const replacement = replacedFiles.get(packageFile);
  return replacement ? { type: 'sourceFile', filePath: join(replacementsDir, replacement) } : resolution;
}

/**
 * The app's resolver: the stand-ins' rule, no development-only module or file in a bundle that is
 * not for development, and the replaced files of packages. A replacement reaches into its package's
 * files, past the package's exports.
 */
function appResolver(env) {
  const resolveStandIns = standInResolver(env);
  return (context, moduleName, platform) => {
    if (!context.dev && devOnlyModules.has(moduleName)) return { type: 'empty' };
    if (dirname(context.originModulePath ?? '') === replacementsDir)
      return context.resolveRequest({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
    const resolution = resolveStandIns(context, moduleName, platform);
    return resolution.type === 'sourceFile' ? packageFileRule(resolution, context.dev) : resolution;
  };
}

module.exports = { appResolver, assertReleaseSettings, isReleaseBuild, settingsCacheVersion, standInResolver };
