/*
 * Produces the Expo app configuration, mixing fixed settings with values read from the environment
 * when the config is evaluated. The Android version code feeds both platforms, as a number for
 * Android and as text for the iOS build number, so the two stay equal. The ad app ids go to the
 * mobile ads plugin, which writes them into the native projects at prebuild, so changing one needs
 * a new native build.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The build number written into the packages; the forced-update check reads it back from the
// installed package, not from this config.
const androidVersionCode = Number(process.env.EXPO_PUBLIC_ANDROID_VERSION_CODE ?? 1);

// Google's published sample app ids, so development builds run without an account.
const adsAndroidAppId = process.env.EXPO_PUBLIC_ADS_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const adsIosAppId = process.env.EXPO_PUBLIC_ADS_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

/**
 * The incoming config is spread first, so the keys below win over it. The merge is shallow: an
 * `android`, `ios`, `web` or `plugins` value in the base is replaced whole, not combined.
 */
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
  },
  ios: {
    bundleIdentifier: 'app.nocturo.dreams',
    buildNumber: String(androidVersionCode),
    supportsTablet: false,
  },
  web: {
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'NocturoApp',
    themeColor: '#BE8F3D',
  },
  plugins: [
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
    ['expo-local-authentication', { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID to open your protected dreams.' }],
  ],
});
