/**
 * Splits the tests into two Jest projects: the app's, on the Expo preset with its own environment
 * and setup files, and the development service's, on plain Node. Both map @/ to src, so either can
 * import the app's modules by the same paths.
 */
const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testEnvironment: '<rootDir>/test/appTestEnvironment.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|i18next|react-i18next))',
  ],
};

/**
 * Takes no Jest preset, so it names the Babel preset for its TypeScript itself.
 */
const serviceProject = {
  displayName: 'dev-service',
  testEnvironment: 'node',
  roots: ['<rootDir>/dev-service'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  projects: [appProject, serviceProject],
  globalSetup: '<rootDir>/test/globalSetup.js',
  globalTeardown: '<rootDir>/test/globalTeardown.js',
  // Many tests render the whole app against the local service; a cold cache on a busy machine is slow.
  testTimeout: 20000,
};
