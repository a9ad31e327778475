import type { ApplyDocumentLanguage } from './types';

/** The page's own `lang` and `dir`: screen readers, fonts and the browser's own controls follow them. */
export const applyDocumentLanguage = ((language, rtl) => {
  document.documentElement.lang = language;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}) satisfies ApplyDocumentLanguage;
