import { defaultServiceToken } from './defaults';
import { defaultServiceOrigin } from './serviceOrigin';

/** Build settings: every value comes from an EXPO_PUBLIC_* variable, inlined at build time. */
export interface AppSettings {
  apiBaseUrl: string;
  socketEndpoint: string;
  serviceToken: string;
  androidStoreLink: string;
  iosStoreLink: string;
  adUnits: { banner: string; interstitial: string; native: string; rewarded: string };
  servicePlatform: { apiKey: string; appId: string; messagingSenderId: string; projectId: string; storageBucket: string };
  sharePromoLine: string;
  /** The OAuth web client id Google sign-in asks ID tokens for; without it Android returns none. */
  googleWebClientId: string | null;
  /** Development and test builds in the browser use stand-ins for phone facilities. */
  standIns: boolean;
  /**
   * Stand-ins also for what the browser can do itself (speech synthesis, the share sheet, the
   * clipboard): on for the tests, off in the `npm start` build, where a person trying the app
   * hears and sees them work.
   */
  browserFacilityStandIns: boolean;
  /**
   * The build-number setting as given, or none. Phones read the installed package's own number;
   * the browser has no package, so this is its only build number.
   */
  buildNumber: string | null;
}

const env = (value: string | undefined, fallback: string): string => (value && value.length > 0 ? value : fallback);

const origin = defaultServiceOrigin();

function readSettings(): AppSettings {
  const standIns = process.env.EXPO_PUBLIC_STAND_INS === '1';
  const apiBaseUrl = env(process.env.EXPO_PUBLIC_API_BASE_URL, `${origin}/v1/`);
  return {
    apiBaseUrl,
    socketEndpoint: env(process.env.EXPO_PUBLIC_SOCKET_ENDPOINT, `${origin.replace(/^http/, 'ws')}/socket`),
    serviceToken: env(process.env.EXPO_PUBLIC_SERVICE_TOKEN, defaultServiceToken),
    androidStoreLink: env(
      process.env.EXPO_PUBLIC_ANDROID_STORE_LINK,
      'https://play.google.com/store/apps/details?id=app.nocturo.dreams',
    ),
    iosStoreLink: env(process.env.EXPO_PUBLIC_IOS_STORE_LINK, 'https://apps.apple.com/app/id0000000000'),
    // Google's published sample units, safe for development builds.
    adUnits: {
      banner: env(process.env.EXPO_PUBLIC_AD_UNIT_BANNER, 'ca-app-pub-3940256099942544/6300978111'),
      interstitial: env(process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL, 'ca-app-pub-3940256099942544/1033173712'),
      native: env(process.env.EXPO_PUBLIC_AD_UNIT_NATIVE, 'ca-app-pub-3940256099942544/2247696110'),
      rewarded: env(process.env.EXPO_PUBLIC_AD_UNIT_REWARDED, 'ca-app-pub-3940256099942544/5224354917'),
    },
    servicePlatform: {
      apiKey: env(process.env.EXPO_PUBLIC_PLATFORM_API_KEY, 'local-development'),
      appId: env(process.env.EXPO_PUBLIC_PLATFORM_APP_ID, '1:000000000000:android:0000000000000000'),
      messagingSenderId: env(process.env.EXPO_PUBLIC_PLATFORM_SENDER_ID, '000000000000'),
      projectId: env(process.env.EXPO_PUBLIC_PLATFORM_PROJECT_ID, 'nocturo-local'),
      storageBucket: env(process.env.EXPO_PUBLIC_PLATFORM_STORAGE_BUCKET, 'nocturo-local.appspot.com'),
    },
    sharePromoLine: env(
      process.env.EXPO_PUBLIC_SHARE_PROMO_LINE,
      // One Turkish sentence in every interface language, as the service's audience expects.
      'Daha fazla rüya tabiri için NocturoApp: https://nocturo.app',
    ),
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || null,
    standIns,
    browserFacilityStandIns: standIns && process.env.EXPO_PUBLIC_BROWSER_FACILITIES !== '1',
    buildNumber: process.env.EXPO_PUBLIC_ANDROID_VERSION_CODE || null,
  };
}

export const appSettings: AppSettings = readSettings();
