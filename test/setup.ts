// Jest runs the app with the stand-ins of its phone facilities, as development builds in the browser do.
process.env.EXPO_PUBLIC_STAND_INS = '1';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/platform/ads', () => ({ advertisingSdk: require('@/core/platform/ads/standIn').standInAdvertisingSdk }));
jest.mock('@/core/platform/analytics', () => ({
  createAnalytics: () => require('@/core/platform/analytics/standIn').standInAnalytics,
}));
jest.mock('@/core/platform/crashReporting', () => ({
  crashReporting: require('@/core/platform/crashReporting/standIn').standInCrashReporting,
}));
jest.mock('@/core/platform/orientation', () => ({
  orientationLock: require('@/core/platform/orientation/standIn').standInOrientationLock,
}));
jest.mock('@/core/platform/push', () => ({ pushMessaging: require('@/core/platform/push/standIn').standInPushMessaging }));
jest.mock('@/core/platform/localNotifications', () => ({
  localNotifications: require('@/core/platform/localNotifications/standIn').standInLocalNotifications,
}));
jest.mock('@/core/platform/servicePlatform', () => ({
  servicePlatform: require('@/core/platform/servicePlatform/standIn').standInServicePlatform,
}));
jest.mock('@/core/storage/secureStore', () => ({ secureStore: require('./memorySecureStore').memorySecureStore }));
// Node's own cryptographic source stands in for the phone's.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends ArrayBufferView>(array: T): T => require('crypto').webcrypto.getRandomValues(array),
}));
// Safe-area insets come from a native module; the package's own mock gives fixed metrics.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest resolves packages for react-native, which gives axios's browser build: its XMLHttpRequest
// adapter is missing here and its fetch is expo's, whose native side is a stub that never sends
// (requests "succeed" with no status). The Node build of the same axios puts tests on a real wire.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Every test runs real SQL: better-sqlite3 over files in a temporary folder of this test file,
// made only when a test opens the database, and removed with the run's folders.
jest.mock('@/core/database/driver', () => {
  let folder: string | undefined;
  const testFileFolder = () => (folder ??= require('./testFolders').makeTestFolder('app-db-'));
  return { databaseDriver: require('./nodeSqliteDriver').nodeSqliteDriver(testFileFolder) };
});
jest.mock('@/core/platform/googleSignIn', () => ({
  googleSignIn: require('@/core/platform/googleSignIn/standIn').standInGoogleSignIn,
}));
jest.mock('@/core/platform/appleSignIn', () => ({
  appleSignIn: require('@/core/platform/appleSignIn/standIn').standInAppleSignIn,
}));
jest.mock('@/core/platform/speech', () => ({
  createSpeechFacility: require('@/core/platform/speech/standIn').createStandInSpeech,
}));
jest.mock('@/core/platform/biometrics', () => ({
  biometrics: require('@/core/platform/biometrics/standIn').standInBiometrics,
}));
jest.mock('@/core/platform/share', () => ({ shareSheet: require('@/core/platform/share/standIn').standInShareSheet }));
jest.mock('@/core/platform/clipboard', () => ({ clipboard: require('@/core/platform/clipboard/standIn').standInClipboard }));
