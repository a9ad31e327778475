// Generates the Android and iOS projects from the app config, as a native build would (expo
// prebuild, into a temporary folder, with the made-up service platform files of test/fixtures),
// and checks that every package and config plugin wrote what the app needs on a phone.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoEnv, projectRoot, runCommand } from './steps.mjs';

/**
 * Paths relative to the project root, copied to the same relative place in the temporary folder,
 * so the references between them still resolve there. The last entry holds the two files that the
 * prebuild environment below points to. A new file that the app config or a plugin reads has to be
 * added here.
 */
const copied = [
  'package.json',
  'app.config.ts',
  'index.ts',
  'tsconfig.json',
  'assets',
  'plugins',
  'test/fixtures/servicePlatform',
];
/**
 * Each density becomes one entry of the checks, such as drawable-mdpi/app_logo.png, so a single
 * missing size is reported by its own name.
 */
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const androidRes = 'android/app/src/main/res';
const manifest = 'android/app/src/main/AndroidManifest.xml';
/**
 * The generated iOS folder takes its name from the app, so renaming the app means changing these
 * paths and the ios/ paths in the checks.
 */
const infoPlist = 'ios/NocturoApp/Info.plist';
const entitlements = 'ios/NocturoApp/NocturoApp.entitlements';

/** [what the app needs, who writes it, the file, the text that shows it]; a file alone when its presence shows it. */
const checks = [
  ['the notification permission', 'android.permissions of the app config', manifest, 'android.permission.POST_NOTIFICATIONS'],
  ['the biometric permission', 'expo-local-authentication', manifest, 'android.permission.USE_BIOMETRIC'],
  ...densities.map((density) => [
    `the small notification icon (${density})`,
    'plugins/withAndroidLook',
    `${androidRes}/drawable-${density}/app_logo.png`,
  ]),
  [
    'push notifications drawn with "app_logo"',
    'plugins/withAndroidLook',
    manifest,
    '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/app_logo"/>',
  ],
  [
    'local notifications drawn with "app_logo"',
    'plugins/withAndroidLook',
    manifest,
    '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/app_logo"/>',
  ],
  [
    'the default channel of push messages',
    'expo-notifications',
    manifest,
    '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="push" tools:replace="android:value"/>',
  ],
  ["the service platform's Android file", '@react-native-firebase/app', 'android/app/google-services.json'],
  [
    "the service platform's Gradle plugin",
    '@react-native-firebase/app',
    'android/app/build.gradle',
    "apply plugin: 'com.google.gms.google-services'",
  ],
  [
    'crash reporting on Android',
    '@react-native-firebase/crashlytics',
    'android/app/build.gradle',
    "apply plugin: 'com.google.firebase.crashlytics'",
  ],
  [
    'a black navigation bar',
    'plugins/withAndroidLook',
    `${androidRes}/values/styles.xml`,
    '<item name="android:navigationBarColor">#000000</item>',
  ],
  [
    'light navigation buttons',
    'plugins/withAndroidLook',
    `${androidRes}/values/styles.xml`,
    '<item name="android:windowLightNavigationBar">false</item>',
  ],
  ['the Face ID text', 'expo-local-authentication', infoPlist, '<key>NSFaceIDUsageDescription</key>'],
  [
    'the Google sign-in URL scheme',
    '@react-native-google-signin/google-signin',
    infoPlist,
    '<string>com.googleusercontent.apps.000000000000-sampleiosclient</string>',
  ],
  ['the background mode of push messages', 'ios.infoPlist of the app config', infoPlist, '<string>remote-notification</string>'],
  ['the push entitlement', 'expo-notifications', entitlements, '<key>aps-environment</key>'],
  ['the Sign in with Apple entitlement', 'expo-apple-authentication', entitlements, '<key>com.apple.developer.applesignin</key>'],
  ["the service platform's iOS file", '@react-native-firebase/app', 'ios/NocturoApp/GoogleService-Info.plist'],
  [
    "the service platform's iOS file in the Xcode project",
    '@react-native-firebase/app',
    'ios/NocturoApp.xcodeproj/project.pbxproj',
    'GoogleService-Info.plist',
  ],
  [
    "the service platform's default app, configured at launch",
    '@react-native-firebase/app',
    'ios/NocturoApp/AppDelegate.swift',
    'FirebaseApp.configure()',
  ],
  [
    "static frameworks for the service platform's pods",
    'expo-build-properties',
    'ios/Podfile.properties.json',
    '"ios.useFrameworks": "static"',
  ],
];

/**
 * The projects are generated in a fresh folder, which leaves any android/ or ios/ folder of the
 * checkout unread and unchanged.
 */
const workDir = mkdtempSync(join(tmpdir(), 'nocturo-native-'));
try {
  for (const path of copied) cpSync(join(projectRoot, path), join(workDir, path), { recursive: true });
  // Prebuild resolves expo and the config plugins from the folder it runs in, so the installed
  // packages must be reachable there. A link avoids copying them all.
  symlinkSync(join(projectRoot, 'node_modules'), join(workDir, 'node_modules'), 'dir');
  // The cwd given here replaces the project root that runCommand uses by default. With
  // --no-install only the project files are written, without installing npm packages or pods.
  const code = await runCommand('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: workDir,
    env: {
      ...expoEnv,
      ANDROID_SERVICE_PLATFORM_FILE: './test/fixtures/servicePlatform/google-services.json',
      IOS_SERVICE_PLATFORM_FILE: './test/fixtures/servicePlatform/GoogleService-Info.plist',
    },
  });
  if (code !== 0) {
    console.error(`expo prebuild failed with exit code ${code}: the plugin it names above can not write its part`);
    process.exit(1);
  }
  // An entry without a text passes when its file exists. Otherwise the text must occur in the file
  // exactly, so other spacing or attribute order counts as missing. Existence is tested first
  // because reading an absent file would throw and hide the remaining results.
  const missing = checks.filter(([, , file, text]) => {
    const path = join(workDir, file);
    return !existsSync(path) || (text !== undefined && !readFileSync(path, 'utf8').includes(text));
  });
  // Lists every failed check with the package or plugin responsible, not just the first. With two
  // of the 24 checks failing, the summary reads "22 of 24 checks hold".
  for (const [what, by, file] of missing) console.error(`missing: ${what}, written by ${by}, in ${file}`);
  console.log(`native projects: ${checks.length - missing.length} of ${checks.length} checks hold`);
  // Setting the exit code instead of exiting here lets the finally block run before the process
  // ends.
  process.exitCode = missing.length ? 1 : 0;
} finally {
  // Removes the node_modules link itself, not the packages it points to.
  rmSync(workDir, { recursive: true, force: true });
}
