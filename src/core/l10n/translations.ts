/*
 * Loads translation files on demand and shapes them for i18next. The table maps each locale tag to
 * a function that imports its JSON, so nothing is fetched until loadTranslations calls that
 * function. loadResources gathers several locales at once for the initial setup, while a later
 * language switch asks loadTranslations for a single one. The import paths are written out in full
 * because the bundler has to find them without running the code.
 */
import type { Resource } from 'i18next';

/**
 * Values stay unknown because a file may nest objects under a key; the shape is not checked on
 * loading.
 */
type Translations = Record<string, unknown>;

// One chunk per locale: a start loads the active language and the fallback only.
const loaders: Record<string, () => Promise<{ default: Translations }>> = {
  'ar-AE': () => import('../../../assets/translations/ar-AE.json'),
  'az-AZ': () => import('../../../assets/translations/az-AZ.json'),
  'bg-BG': () => import('../../../assets/translations/bg-BG.json'),
  'bn-BD': () => import('../../../assets/translations/bn-BD.json'),
  'cs-CZ': () => import('../../../assets/translations/cs-CZ.json'),
  'da-DK': () => import('../../../assets/translations/da-DK.json'),
  'de-DE': () => import('../../../assets/translations/de-DE.json'),
  'el-GR': () => import('../../../assets/translations/el-GR.json'),
  'en-EN': () => import('../../../assets/translations/en-EN.json'),
  'es-ES': () => import('../../../assets/translations/es-ES.json'),
  'fa-IR': () => import('../../../assets/translations/fa-IR.json'),
  'fi-FI': () => import('../../../assets/translations/fi-FI.json'),
  'fr-FR': () => import('../../../assets/translations/fr-FR.json'),
  'hi-IN': () => import('../../../assets/translations/hi-IN.json'),
  'hu-HU': () => import('../../../assets/translations/hu-HU.json'),
  'id-ID': () => import('../../../assets/translations/id-ID.json'),
  'it-IT': () => import('../../../assets/translations/it-IT.json'),
  'ja-JP': () => import('../../../assets/translations/ja-JP.json'),
  'kk-KZ': () => import('../../../assets/translations/kk-KZ.json'),
  'ko-KR': () => import('../../../assets/translations/ko-KR.json'),
  'ms-MY': () => import('../../../assets/translations/ms-MY.json'),
  'nl-NL': () => import('../../../assets/translations/nl-NL.json'),
  'pl-PL': () => import('../../../assets/translations/pl-PL.json'),
  'pt-BR': () => import('../../../assets/translations/pt-BR.json'),
  'pt-PT': () => import('../../../assets/translations/pt-PT.json'),
  'ro-RO': () => import('../../../assets/translations/ro-RO.json'),
  'ru-RU': () => import('../../../assets/translations/ru-RU.json'),
  'sr-RS': () => import('../../../assets/translations/sr-RS.json'),
  'sv-SE': () => import('../../../assets/translations/sv-SE.json'),
  'tr-TR': () => import('../../../assets/translations/tr-TR.json'),
  'ur-PK': () => import('../../../assets/translations/ur-PK.json'),
  'uz-UZ': () => import('../../../assets/translations/uz-UZ.json'),
  'vi-VN': () => import('../../../assets/translations/vi-VN.json'),
  'zh-CN': () => import('../../../assets/translations/zh-CN.json'),
};

/**
 * Rejects when the locale has no entry or its import fails, and leaves handling that to the
 * caller.
 */
export async function loadTranslations(locale: string): Promise<Translations> {
  // The tag must match a key exactly: 'pt-BR' is found, 'pt' and 'pt_BR' are not.
  const loader = loaders[locale];
  if (!loader) throw new Error(`l10n: no translation file for ${locale}`);
  // The parsed JSON arrives as the module's default export.
  return (await loader()).default;
}

/**
 * Gives { 'tr-TR': { translation: … }, 'en-EN': { translation: … } }; 'translation' is i18next's
 * default namespace and the one changeLocale checks and fills.
 */
export async function loadResources(locales: readonly string[]): Promise<Resource> {
  // The Set drops a repeated locale, as when the active language is the fallback itself. The files
  // load in parallel, and one failure rejects the whole call.
  const entries = await Promise.all(
    [...new Set(locales)].map(async (locale) => [locale, { translation: await loadTranslations(locale) }] as const),
  );
  return Object.fromEntries(entries);
}
