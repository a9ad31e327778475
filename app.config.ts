import type { ConfigContext, ExpoConfig } from 'expo/config';

// The build number written into the packages; the forced-update check reads it back from the
// installed package, not from this config.
const androidVersionCode = Number(process.env.EXPO_PUBLIC_ANDROID_VERSION_CODE ?? 1);

// Google's published sample app ids, so development builds run without an account.
const adsAndroidAppId = process.env.EXPO_PUBLIC_ADS_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const adsIosAppId = process.env.EXPO_PUBLIC_ADS_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

// The service platform's files for native builds; a release build names its own, the native project
// check names the made-up samples in test/fixtures.
const androidPlatformFile = process.env.ANDROID_SERVICE_PLATFORM_FILE;
const iosPlatformFile = process.env.IOS_SERVICE_PLATFORM_FILE;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'NocturoApp',
  slug: 'nocturo-app',
  scheme: 'nocturoapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'app.nocturo.dreams',
    versionCode: androidVersionCode,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#1B2340' },
    softwareKeyboardLayoutMode: 'pan',
    predictiveBackGestureEnabled: false,
    googleServicesFile: androidPlatformFile,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  ios: {
    bundleIdentifier: 'app.nocturo.dreams',
    buildNumber: String(androidVersionCode),
    supportsTablet: false,
    googleServicesFile: iosPlatformFile,
    usesAppleSignIn: true,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  web: {
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'NocturoApp',
    themeColor: '#BE8F3D',
  },
  plugins: [
    // First: its changes to what the packages below write are made after theirs.
    './plugins/withAndroidLook',
    'expo-localization',
    'expo-sqlite',
    'expo-secure-store',
    'expo-image',
    'expo-font',
    'expo-asset',
    'expo-screen-orientation',
    ['react-native-google-mobile-ads', { androidAppId: adsAndroidAppId, iosAppId: adsIosAppId }],
    '@react-native-google-signin/google-signin',
    'expo-apple-authentication',
    '@react-native-firebase/app',
    // The app's own plugin writes the icon itself; naming it here tells the package one exists.
    ['@react-native-firebase/messaging', { android: { notificationIcon: 'app_logo' } }],
    '@react-native-firebase/crashlytics',
    // Push messages arrive on the channel the app creates; the small icon comes with the app's own plugin.
    ['expo-notifications', { color: '#1B2340', defaultChannel: 'push' }],
    // The service platform's iOS pods are static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['expo-local-authentication', { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID to open your protected dreams.' }],
  ],
});
