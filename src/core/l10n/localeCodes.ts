// Deprecated subtags read as their current form, as locale APIs do.
const currentLanguageSubtag: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const currentRegionSubtag: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

const rightToLeftLanguages = ['ar', 'fa', 'ur', 'he'];

export const canonicalLanguageCode = (code: string): string => currentLanguageSubtag[code] ?? code;
export const canonicalCountryCode = (code: string): string => currentRegionSubtag[code] ?? code;

/** The language subtag of a locale tag such as "pt-BR", in its current form. */
export const languageCodeOf = (locale: string): string => canonicalLanguageCode(locale.split(/[-_]/)[0] ?? locale);

/** The region subtag of a locale tag ("BR" of "pt-BR", "CN" of "zh-Hans-CN") in its current form, if it names one. */
export function countryCodeOf(locale: string): string | undefined {
  // A region follows the language and an optional script.
  const region = locale
    .split(/[-_]/)
    .slice(1, 3)
    .find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  return region ? canonicalCountryCode(region.toUpperCase()) : undefined;
}

export const isRightToLeft = (languageCode: string): boolean =>
  rightToLeftLanguages.includes(canonicalLanguageCode(languageCode));
