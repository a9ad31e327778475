// react-i18next's entry in the app's bundles (scripts/buildSettings.js): the parts the app uses,
// without the Trans components. ESLint keeps the app's imports of the package to these names.
export { I18nextProvider } from 'react-i18next/dist/es/I18nextProvider.js';
export { initReactI18next } from 'react-i18next/dist/es/initReactI18next.js';
export { useTranslation } from 'react-i18next/dist/es/useTranslation.js';
