// ESLint: Expo's rules, Prettier's formatting left to Prettier, and the layers kept apart.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const features = ['accounts', 'ads', 'dreams', 'horoscope', 'names', 'quotes', 'settings', 'support'];

// core imports no feature and no app module; a feature imports no app module, and another
// feature only through that feature's index.
const layerZones = [
  { target: './src/core', from: './src/features', message: 'core can not import a feature.' },
  { target: './src/core', from: './src/app', message: 'core can not import the app.' },
  { target: './src/features', from: './src/app', message: 'a feature can not import the app.' },
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/features/${feature}`,
        from: `./src/features/${other}`,
        except: ['./index.ts'],
        message: `${feature} reaches ${other} only through its index.`,
      })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', '**/*.json'],
  },
  {
    rules: {
      // TypeScript resolves every import, platform suffixes included, and checks default imports.
      'import/no-unresolved': 'off',
      'import/no-named-as-default-member': 'off',
      // Animated values and callbacks held in refs are read while rendering; the app does not
      // use the React Compiler these checks prepare for.
      'react-hooks/refs': 'off',
      // An enum with a namespace of helpers beside it is one TypeScript declaration.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-i18next',
              allowImportNames: ['I18nextProvider', 'initReactI18next', 'useTranslation'],
              message: "the app's bundles carry only these parts of react-i18next (scripts/bundleReplacements/reactI18next.js).",
            },
          ],
        },
      ],
    },
  },
  {
    // Jest's module registry is reached with require, and use* helpers register Jest hooks, not React's.
    files: ['**/__tests__/**', 'test/**', 'e2e/**', 'jest.config.js'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  {
    // Node programs, not bundled: process.env is read at run time.
    files: ['dev-service/**', 'scripts/**', '*.config.{js,ts}', 'babel.config.js'],
    rules: {
      'expo/no-env-var-destructuring': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
