import { getLocales } from 'expo-localization';
import i18next, { type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { readPreference, writePreference } from '@/core/storage/preferences';

import { canonicalCountryCode, canonicalLanguageCode, languageCodeOf } from './localeCodes';
import { fallbackLocale, languages, supportedLocales } from './languages';
import { loadResources, loadTranslations } from './translations';

const savedLocaleKey = 'locale' as const;

export const i18n = i18next.createInstance();

/** A key of the English file, which every language falls back on; a wrong key fails to compile. */
export type TranslationKey = ParseKeys;

/** Whether a text that comes from elsewhere (the service) is one of the keys, checked at run time. */
export const isTranslationKey = (text: string): text is TranslationKey => i18n.exists(text);

export interface DeviceLocale {
  languageCode: string;
  countryCode: string | null;
}

/** The device's own language and country, deprecated subtags read as their current form. */
export function deviceLocale(): DeviceLocale {
  const [first] = getLocales();
  return {
    languageCode: canonicalLanguageCode(first?.languageCode ?? 'en'),
    countryCode: first?.regionCode ? canonicalCountryCode(first.regionCode) : null,
  };
}

/** The saved locale when there is one; else the device's, matched by country first, then by language. */
export function chooseStartLocale(saved: string | null, device: DeviceLocale): string {
  if (saved && supportedLocales.includes(saved)) return saved;
  const exact = languages.find(
    (language) => language.languageCode === device.languageCode && language.countryCode === device.countryCode,
  );
  const sameLanguage = languages.find((language) => language.languageCode === device.languageCode);
  return (exact ?? sameLanguage)?.locale ?? fallbackLocale;
}

/** Loads the active language and the fallback, and configures lookups. */
export async function initLocalization(): Promise<void> {
  const saved = await readPreference(savedLocaleKey);
  const locale = chooseStartLocale(saved, deviceLocale());
  await i18n.use(initReactI18next).init({
    lng: locale,
    fallbackLng: fallbackLocale,
    supportedLngs: supportedLocales as string[],
    load: 'currentOnly',
    resources: await loadResources([locale, fallbackLocale]),
    // Dotted keys reach into nested objects; named arguments are written {name}.
    nsSeparator: false,
    interpolation: { prefix: '{', suffix: '}', escapeValue: false },
    returnNull: false,
  });
}

/** Switches the language, loading its file on first use, and saves the choice. */
export async function changeLocale(locale: string): Promise<void> {
  if (!i18n.hasResourceBundle(locale, 'translation')) {
    i18n.addResourceBundle(locale, 'translation', await loadTranslations(locale));
  }
  await i18n.changeLanguage(locale);
  await writePreference(savedLocaleKey, locale);
}

/** The language code of the current locale ("tr", "pt"), or none before the layer is ready. */
export const currentLanguageCode = (): string | undefined =>
  i18n.isInitialized && i18n.language ? languageCodeOf(i18n.language) : undefined;
