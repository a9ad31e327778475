import { createStore, useStore, type StoreApi } from 'zustand';

import { changeLocale, currentLanguageCode, i18n } from './i18n';
import { LanguageEnum, languages, type Language } from './languages';
import { countryCodeOf, languageCodeOf } from './localeCodes';
import { hasViewContext } from './viewContext';

/** The member with both codes of the locale, in table order; `en` for any other locale or none. */
export function languageOfLocale(locale: string | undefined): Language {
  const languageCode = locale ? languageCodeOf(locale) : 'en';
  const countryCode = (locale ? countryCodeOf(locale) : undefined) ?? 'EN';
  return (
    languages.find((language) => language.languageCode === languageCode && language.countryCode === countryCode) ??
    LanguageEnum.en
  );
}

// The locale is the view's: without a view context there is none yet.
const viewLocale = (): string | undefined => (hasViewContext() && i18n.isInitialized ? i18n.language : undefined);

interface LanguageState {
  language: Language;
}

let store: StoreApi<LanguageState> | null = null;

// Made on first read, so the first value is the locale of that moment; kept for the process.
const languageStore = (): StoreApi<LanguageState> =>
  (store ??= createStore<LanguageState>(() => ({ language: languageOfLocale(viewLocale()) })));

/** The chosen language, for screens. */
export const useLanguage = (): Language => useStore(languageStore(), (state) => state.language);

/** The chosen language, for code outside React. */
export const readLanguage = (): Language => languageStore().getState().language;

/**
 * Chooses a language: the localisation layer switches to its locale, then the state follows the
 * language the texts are in, so a failed switch leaves it on the one still shown. The switch is
 * awaited and its failure passed on; the caller decides whether to swallow it.
 */
export async function setLanguage(language: Language): Promise<void> {
  try {
    await changeLocale(language.locale);
  } finally {
    languageStore().setState({ language: languageOfLocale(i18n.language) });
  }
}

/** The current language code when some language has it, else "en"; "en" too before any view exists. */
export function supportedLanguageCode(): string {
  const code = hasViewContext() ? currentLanguageCode() : undefined;
  return code !== undefined && languages.some((language) => language.languageCode === code) ? code : 'en';
}
