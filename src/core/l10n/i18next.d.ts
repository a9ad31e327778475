import type en from '../../../assets/translations/en-EN.json';

// Keys are typed from the English file, the one every key must exist in.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    nsSeparator: false;
    interpolationPrefix: '{';
    interpolationSuffix: '}';
  }
}
