/**
 * Calls the build settings' functions directly on small made-up environments, with no bundler
 * running. The settings check and the cache version take an environment alone. The two resolvers
 * take an environment first and return a function of context, module name and platform. Each
 * context carries a fake resolveRequest that fixes which file the request leads to, so a case
 * shows what the resolver does with that answer: keep it, empty it or put another file in its
 * place.
 */
const { appResolver, assertReleaseSettings, settingsCacheVersion, standInResolver } = require('../buildSettings');
const { basename } = require('node:path');

/**
 * Its keys also drive the first test below, so a setting added here gets its own missing-setting
 * case.
 */
const releaseSettings = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.nocturo.app/v1/',
  EXPO_PUBLIC_SOCKET_ENDPOINT: 'wss://api.nocturo.app/socket',
  EXPO_PUBLIC_SERVICE_TOKEN: 'release-token',
};

describe('assertReleaseSettings', () => {
  it.each(Object.keys(releaseSettings))('stops a release build without %s, naming it', (missing) => {
    // The computed key comes last, so it overrides the value spread in before it, while the other
    // two settings stay as they are.
    const env = { NODE_ENV: 'production', ...releaseSettings, [missing]: '' };
    // The dot matches no line break, so the setting's name and the hint must stand on one line of
    // the message.
    expect(() => assertReleaseSettings(env)).toThrow(new RegExp(`needs ${missing}: .*local development service`));
  });

  it.each([
    ['a release build given every setting', { NODE_ENV: 'production', ...releaseSettings }],
    ['a development build', { NODE_ENV: 'development' }],
    ['a stand-in build (npm start, the tests)', { NODE_ENV: 'production', EXPO_PUBLIC_STAND_INS: '1' }],
  ])('lets %s through', (_case, env) => {
    expect(() => assertReleaseSettings(env)).not.toThrow();
  });
});

describe('settingsCacheVersion', () => {
  const standIns = { NODE_ENV: 'production', EXPO_PUBLIC_STAND_INS: '1' };

  it('differs between builds whose inlined settings differ, and never shows them', () => {
    // map also hands over the index, so a second parameter added to settingsCacheVersion would
    // receive it here.
    const versions = [standIns, { NODE_ENV: 'production' }, { ...standIns, EXPO_PUBLIC_SERVICE_TOKEN: 'secret-7744' }].map(
      settingsCacheVersion,
    );
    expect(new Set(versions).size).toBe(3);
    expect(versions.join()).not.toContain('7744');
  });

  it('is the same for the same settings in any order, whatever else the environment holds', () => {
    // Against standIns the two keys are swapped and PATH is added; neither may change the version.
    const reordered = { EXPO_PUBLIC_STAND_INS: '1', PATH: '/elsewhere', NODE_ENV: 'production' };
    expect(settingsCacheVersion(reordered)).toBe(settingsCacheVersion(standIns));
  });
});

describe('standInResolver', () => {
  // The fake answers with filePath whatever is asked, so './x' has no influence and the resolved
  // path decides.
  const resolvedAs = (filePath: string, env: Record<string, string>) =>
    standInResolver(env)({ resolveRequest: () => ({ type: 'sourceFile', filePath }) }, './x', 'web');

  // The last three cases mark the rule's edges: other files under core/platform stay, and so does
  // a standIn.ts outside it.
  it.each([
    ['/app/src/core/platform/ads/standIn.tsx', 'empty'],
    ['/app/src/core/platform/push/standIn.ts', 'empty'],
    ['/app/src/core/platform/standIns/standInLog.ts', 'empty'],
    ['/app/src/core/platform/ads/index.web.ts', 'sourceFile'],
    ['/app/src/core/platform/share/browserShareSheet.ts', 'sourceFile'],
    ['/app/src/features/dreams/standIn.ts', 'sourceFile'],
  ])('without the stand-ins setting resolves %s as %s', (filePath, type) => {
    expect(resolvedAs(filePath, {}).type).toBe(type);
  });

  it('keeps the stand-ins in a build with them', () => {
    expect(resolvedAs('/app/src/core/platform/ads/standIn.tsx', { EXPO_PUBLIC_STAND_INS: '1' }).type).toBe('sourceFile');
  });
});

describe('appResolver', () => {
  const resolveRequest = (_context: unknown, moduleName: string) => ({
    type: 'sourceFile',
    filePath: `/app/node_modules/${moduleName}.js`,
  });
  const resolvedAs = (moduleName: string, dev: boolean) =>
    appResolver({ EXPO_PUBLIC_STAND_INS: '1' })({ dev, resolveRequest }, moduleName, 'web').type;

  it.each([
    ['expo/devtools', false, 'empty'],
    ['expo/devtools', true, 'sourceFile'],
    ['expo-sqlite', false, 'sourceFile'],
  ])('resolves %s in a bundle with dev %s as %s', (moduleName, dev, type) => {
    expect(resolvedAs(moduleName, dev)).toBe(type);
  });

  describe('files of packages', () => {
    const packageFile = (file: string) => `/app/node_modules/${file}`;
    const resolveFile = (file: string, dev: boolean, originModulePath = '/app/src/a.ts') =>
      appResolver({ EXPO_PUBLIC_STAND_INS: '1' })(
        { dev, originModulePath, resolveRequest: () => ({ type: 'sourceFile', filePath: packageFile(file) }) },
        'x',
        'web',
      );
    const validate = 'react-native-web/dist/exports/StyleSheet/validate.js';
    const animatedList = 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js';

    // 'empty' is settled before filePath is read. A replacement is reduced to its base name, since
    // its full path depends on where the project lies.
    const resolvedName = (file: string, dev: boolean) => {
      const resolution = resolveFile(file, dev);
      if (resolution.type === 'empty') return 'empty';
      return resolution.filePath === packageFile(file) ? 'itself' : basename(resolution.filePath);
    };

    // validate.js is emptied only without dev, the animated list is replaced even with it, and of
    // react-i18next the index is swapped while useTranslation.js stays.
    it.each([
      [validate, false, 'empty'],
      [validate, true, 'itself'],
      [animatedList, true, 'animatedListLeftOut.js'],
      ['react-i18next/dist/es/index.js', false, 'reactI18next.js'],
      ['react-i18next/dist/es/useTranslation.js', false, 'itself'],
    ])('resolves %s in a bundle with dev %s to %s', (file, dev, name) => {
      expect(resolvedName(file, dev)).toBe(name);
    });

    it("resolves a replacement's own imports past the package's exports", () => {
      const contexts: { unstable_enablePackageExports?: boolean }[] = [];
      const replacement = require.resolve('../bundleReplacements/reactI18next.js');
      appResolver({ EXPO_PUBLIC_STAND_INS: '1' })(
        {
          dev: false,
          originModulePath: replacement,
          unstable_enablePackageExports: true,
          resolveRequest: (context: { unstable_enablePackageExports?: boolean }) => {
            contexts.push(context);
            return { type: 'sourceFile', filePath: packageFile('react-i18next/dist/es/index.js') };
          },
        },
        'react-i18next/dist/es/useTranslation.js',
        'web',
      );
      // A list of exactly one false shows that the request was passed on once, with the flag
      // turned off although the outer context had it on.
      expect(contexts.map((context) => context.unstable_enablePackageExports)).toEqual([false]);
    });
  });

  it('keeps the stand-ins rule', () => {
    const resolve = appResolver({})(
      { dev: false, resolveRequest: () => ({ type: 'sourceFile', filePath: '/app/src/core/platform/ads/standIn.tsx' }) },
      './standIn',
      'web',
    );
    expect(resolve.type).toBe('empty');
  });
});
