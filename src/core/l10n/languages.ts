/** A language the user can choose; its locale names its translation file. */
export class Language {
  /**
   * The two codes are compared as exact text elsewhere, so they keep the case used in the table:
   * language in lower case, country in upper case.
   */
  constructor(
    readonly name: string,
    readonly languageCode: string,
    readonly countryCode: string,
    readonly nativeName: string,
    readonly flagAsset: string,
  ) {}

  /** The locale tag, also the translation file's name ("en-EN"). */
  get locale(): string {
    // This text is also what gets saved as the user's choice, so changing either code of an entry
    // makes `chooseStartLocale` ignore choices saved under the old one.
    return `${this.languageCode}-${this.countryCode}`;
  }

  /**
   * The standard language tag ("en", "ar", "pt-BR"): the file's country is kept only where it tells
   * two languages apart, since some name no region at all (the "EN" of "en-EN").
   */
  get tag(): string {
    // The count includes the language itself, hence more than one: "pt" occurs twice and gives
    // "pt-BR", "tr" once and gives "tr". `languages` is defined further down, so this getter can
    // only be read once the module has finished loading.
    const sharesItsCode = languages.filter((language) => language.languageCode === this.languageCode).length > 1;
    return sharesItsCode ? this.locale : this.languageCode;
  }

  toString(): string {
    return `LanguageEnum.${this.name}`;
  }
}

/**
 * Takes the flag's file name, not a country code. It must stand above the table, which calls it
 * while being built.
 */
const flag = (country: string) => `assets/images/logos/flags/${country}.svg`;

/**
 * The order of entries matters: `chooseStartLocale` takes the first entry of a language when no
 * country matches, so `ptBr` before `ptPt` sends "pt" with "AO" to "pt-BR".
 */
export const LanguageEnum = {
  ar: new Language('ar', 'ar', 'AE', 'العربية', flag('united-arab-emirates')),
  az: new Language('az', 'az', 'AZ', 'Azərbaycan', flag('azerbaijan')),
  bg: new Language('bg', 'bg', 'BG', 'Български', flag('bulgaria')),
  bn: new Language('bn', 'bn', 'BD', 'বাংলা', flag('bangladesh')),
  cs: new Language('cs', 'cs', 'CZ', 'Čeština', flag('czech-republic')),
  da: new Language('da', 'da', 'DK', 'Dansk', flag('denmark')),
  de: new Language('de', 'de', 'DE', 'Deutsch', flag('germany')),
  el: new Language('el', 'el', 'GR', 'Ελληνικά', flag('greece')),
  en: new Language('en', 'en', 'EN', 'English', flag('united-kingdom')),
  es: new Language('es', 'es', 'ES', 'Español', flag('spain')),
  fa: new Language('fa', 'fa', 'IR', 'Farsi', flag('iran')),
  fi: new Language('fi', 'fi', 'FI', 'Suomi', flag('finland')),
  fr: new Language('fr', 'fr', 'FR', 'Français', flag('france')),
  hi: new Language('hi', 'hi', 'IN', 'हिन्दी', flag('india')),
  hu: new Language('hu', 'hu', 'HU', 'Magyar', flag('hungary')),
  id: new Language('id', 'id', 'ID', 'Bahasa Indonesia', flag('indonesia')),
  it: new Language('it', 'it', 'IT', 'Italiano', flag('italy')),
  ja: new Language('ja', 'ja', 'JP', '日本語', flag('japan')),
  kk: new Language('kk', 'kk', 'KZ', 'Қазақ тілі', flag('kazakhstan')),
  ko: new Language('ko', 'ko', 'KR', '한국어', flag('south-korea')),
  ms: new Language('ms', 'ms', 'MY', 'Bahasa Melayu', flag('malaysia')),
  nl: new Language('nl', 'nl', 'NL', 'Nederlands', flag('netherlands')),
  pl: new Language('pl', 'pl', 'PL', 'Polski', flag('poland')),
  ptBr: new Language('ptBr', 'pt', 'BR', 'Português (Brasil)', flag('brazil')),
  ptPt: new Language('ptPt', 'pt', 'PT', 'Português (Portugal)', flag('portugal')),
  ro: new Language('ro', 'ro', 'RO', 'Română', flag('romania')),
  ru: new Language('ru', 'ru', 'RU', 'Русский', flag('russia')),
  sr: new Language('sr', 'sr', 'RS', 'Српски', flag('serbia')),
  sv: new Language('sv', 'sv', 'SE', 'Svenska', flag('sweden')),
  tr: new Language('tr', 'tr', 'TR', 'Türkçe', flag('turkey')),
  ur: new Language('ur', 'ur', 'PK', 'اردو', flag('pakistan')),
  uz: new Language('uz', 'uz', 'UZ', 'Oʻzbekcha', flag('uzbekistan')),
  vi: new Language('vi', 'vi', 'VN', 'Tiếng Việt', flag('vietnam')),
  zh: new Language('zh', 'zh', 'CN', '中文 (普通话)', flag('china')),
} as const;

/** The 34 languages in their fixed order. */
export const languages: readonly Language[] = Object.values(LanguageEnum);

/**
 * Follows the table, so an added entry is accepted as a saved choice and by i18next without
 * another edit.
 */
export const supportedLocales: readonly string[] = languages.map((language) => language.locale);

/**
 * "en-EN", the locale that is loaded beside the active one at start and supplies the keys it
 * lacks.
 */
export const fallbackLocale = LanguageEnum.en.locale;
