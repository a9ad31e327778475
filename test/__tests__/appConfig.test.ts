/*
 * Checks the resolved Expo config for the plugins, entitlement and permissions that sign-in and
 * the biometric check need. The config is computed once by the Expo command line and shared by the
 * tests.
 */
import { execFileSync } from 'child_process';
import { join } from 'path';

/** The app config as the native build sees it, after every config plugin has run. */
function introspectedConfig(): {
  plugins: unknown[];
  ios: { entitlements?: Record<string, unknown>; infoPlist?: Record<string, unknown> };
  android: { permissions?: string[] };
} {
  // Runs from the project root, two folders up. A failing command throws, which stops the suite
  // before any test runs.
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

describe('the app config', () => {
  const config = introspectedConfig();
  // A plugin is listed either as a bare name or as an array with its name first and its options
  // after it.
  const pluginNames = config.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

  it.each([
    ['Google sign-in, which sets the iOS URL scheme from the service platform file', '@react-native-google-signin/google-signin'],
    ['Sign in with Apple', 'expo-apple-authentication'],
    ['the biometric check', 'expo-local-authentication'],
  ])('names the config plugin of %s', (_case, plugin) => {
    expect(pluginNames).toContain(plugin);
  });

  it('gives the iOS app the Sign in with Apple entitlement', () => {
    expect(config.ios.entitlements).toMatchObject({ 'com.apple.developer.applesignin': ['Default'] });
  });

  it('lets the biometric check ask for Face ID with its own reason, and Android for the fingerprint', () => {
    expect(config.ios.infoPlist?.NSFaceIDUsageDescription).toMatch(/dreams/);
    expect(config.android.permissions).toContain('android.permission.USE_BIOMETRIC');
  });
});
