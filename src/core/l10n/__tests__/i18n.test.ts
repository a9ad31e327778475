/*
 * Tests the path from stored text and device settings to the language the texts are in. The pure
 * choices, `chooseStartLocale` and `isRightToLeft`, are called through the static imports. Tests
 * that start or switch the layer go through `freshStart`, because the `i18n` instance is module
 * state that would otherwise carry one test's language into the next. Such a test first prepares
 * storage and `mockDeviceLocales`, then awaits `initLocalization`, which reads both. Expected
 * texts come from the translation files themselves.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import type { Locale } from 'expo-localization';

import { chooseStartLocale } from '../i18n';
import { languages } from '../languages';
import { isRightToLeft } from '../localeCodes';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
let mockDeviceLocales: Partial<Locale>[] = [];
// `getLocales` reads the variable at each call, so a reassignment also reaches modules that are
// already loaded.
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales }));

/** The localisation layer and its storage as a new process sees them. */
function freshStart() {
  // Both requires must follow this reset: they then share one registry, and the storage a test
  // fills is the one `initLocalization` reads.
  jest.resetModules();
  // The storage stand-in is a CommonJS module without a default export.
  const storage: {
    default?: typeof AsyncStorageStatic;
  } & typeof AsyncStorageStatic = require('@react-native-async-storage/async-storage');
  return { l10n: require('../i18n') as typeof import('../i18n'), storage: storage.default ?? storage };
}

const translationsOf = (locale: string): Record<string, string> => require(`../../../../assets/translations/${locale}.json`);

beforeEach(() => {
  mockDeviceLocales = [{ languageCode: 'fr', regionCode: 'FR' }];
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('chooseStartLocale', () => {
  it.each([
    ['a saved supported locale wins over the device', 'tr-TR', 'de', 'DE', 'tr-TR'],
    ['an unsupported saved text is ignored', 'xx-XX', 'de', 'DE', 'de-DE'],
    ['a bare language saved is no locale', 'tr', 'de', 'DE', 'de-DE'],
    ['the device language and country', null, 'pt', 'BR', 'pt-BR'],
    ['the other country of the same language', null, 'pt', 'PT', 'pt-PT'],
    ['an unlisted country: the first of the language in table order', null, 'pt', 'AO', 'pt-BR'],
    ['no country: the first of the language', null, 'pt', null, 'pt-BR'],
    ['a German speaker in Austria', null, 'de', 'AT', 'de-DE'],
    ['a Turkish device', null, 'tr', 'TR', 'tr-TR'],
    ['English of another country', null, 'en', 'US', 'en-EN'],
    ['an unknown language falls back to English', null, 'xx', 'XX', 'en-EN'],
  ])('%s', (_case, saved, languageCode, countryCode, expected) => {
    // For a null saved value with "pt" and "AO" no entry matches both codes, so the first "pt"
    // entry, `ptBr`, gives "pt-BR". A saved "tr" fails because the supported list holds "tr-TR".
    expect(chooseStartLocale(saved, { languageCode, countryCode })).toBe(expected);
  });
});

describe('isRightToLeft', () => {
  const rightToLeft = ['ar', 'fa', 'ur'];

  // "iw" is the deprecated form of "he" and passes only because the code is made canonical before
  // the lookup.
  it.each(['he', 'iw'])('is true for %s, which no file covers yet', (code) => {
    expect(isRightToLeft(code)).toBe(true);
  });

  // The cases come from the table, so a new language is covered at once; a new right-to-left one
  // must also be added to the list above.
  it.each(
    languages.map((language) => [language.locale, language.languageCode, rightToLeft.includes(language.languageCode)] as const),
  )('%s (%s) is right to left: %p', (_locale, code, expected) => {
    expect(isRightToLeft(code)).toBe(expected);
  });
});

describe('initLocalization', () => {
  it.each([
    ['restores the saved locale over the device', JSON.stringify('tr-TR'), 'tr-TR'],
    ['ignores a saved locale that is no longer offered', JSON.stringify('xx-XX'), 'fr-FR'],
    ['ignores a saved text that is not JSON', 'tr-TR', 'fr-FR'],
    ['starts from the device without a saved locale', null, 'fr-FR'],
  ])('%s', async (_case, savedText, expected) => {
    const { l10n, storage } = freshStart();
    if (savedText !== null) await storage.setItem('locale', savedText);
    // Keeps warnings out of the test output; `afterEach` puts the real `console.warn` back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await l10n.initLocalization();

    expect(l10n.i18n.language).toBe(expected);
    expect(l10n.i18n.t('try_again')).toBe(translationsOf(expected).try_again);
  });

  it('does not start from the device after a failed read, and restores the saved locale on the next try', async () => {
    const { l10n, storage } = freshStart();
    await storage.setItem('locale', JSON.stringify('tr-TR'));
    // Only the first `multiGet` fails; the second start below reaches the real implementation
    // again.
    jest.spyOn(storage, 'multiGet').mockRejectedValueOnce(new Error('storage unavailable'));

    await expect(l10n.initLocalization()).rejects.toThrow('storage unavailable');
    // The preference is awaited before `init`, so a rejected read leaves the instance untouched
    // and a second `initLocalization` can still start it.
    expect(l10n.i18n.isInitialized).toBeFalsy();

    await l10n.initLocalization();
    expect(l10n.i18n.language).toBe('tr-TR');
  });

  it('reads a deprecated device language tag in its current form', async () => {
    // "in" becomes "id" before matching, so the pair "id" and "ID" finds its entry exactly.
    mockDeviceLocales = [{ languageCode: 'in', regionCode: 'ID' }];
    const { l10n } = freshStart();
    await l10n.initLocalization();
    expect(l10n.i18n.language).toBe('id-ID');
  });

  it('starts in English on a device that names no locale', async () => {
    // With an empty list `deviceLocale` gives "en" and a null country, which matches English by
    // language alone.
    mockDeviceLocales = [];
    const { l10n } = freshStart();
    await l10n.initLocalization();
    expect(l10n.i18n.language).toBe('en-EN');
  });

  it('falls back to the English text of a key the current language lacks', async () => {
    const { l10n, storage } = freshStart();
    await storage.setItem('locale', JSON.stringify('tr-TR'));
    await l10n.initLocalization();
    // Turkish as loaded, less a key with an argument and a nested key.
    const turkish = JSON.parse(JSON.stringify(l10n.i18n.getResourceBundle('tr-TR', 'translation')));
    delete turkish.min_length_error;
    delete turkish.controls.close;
    // `addResourceBundle` merges top-level keys into a bundle that is already there, so without
    // this removal the deleted `min_length_error` would still be found.
    l10n.i18n.removeResourceBundle('tr-TR', 'translation');
    l10n.i18n.addResourceBundle('tr-TR', 'translation', turkish);

    // The argument must be filled in the fallback text too: `{min}` becomes 20.
    expect(l10n.i18n.t('min_length_error', { min: 20 })).toBe('Please enter at least 20 characters.');
    expect(l10n.i18n.t('controls.close')).toBe('Close');
    expect(l10n.i18n.t('try_again')).toBe(translationsOf('tr-TR').try_again);
  });
});

describe('changeLocale', () => {
  it('switches the language, loading its file, and saves the choice for the next start', async () => {
    const { l10n, storage } = freshStart();
    await l10n.initLocalization();
    expect(l10n.currentLanguageCode()).toBe('fr');

    // Only French and the English fallback are loaded at this point, so this call has to load the
    // Japanese file before it switches.
    await l10n.changeLocale('ja-JP');

    expect(l10n.i18n.t('update')).toBe(translationsOf('ja-JP').update);
    expect(l10n.currentLanguageCode()).toBe('ja');
    // The stored value is JSON text, quotes included, the same form the start-up tests save.
    expect(await storage.getItem('locale')).toBe(JSON.stringify('ja-JP'));
  });

  it('has no language code before the layer is ready', () => {
    expect(freshStart().l10n.currentLanguageCode()).toBeUndefined();
  });
});
