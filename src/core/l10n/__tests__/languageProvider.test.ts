/*
 * Tests how the chosen language follows the localisation layer, the view context and
 * `setLanguage`. `startApp` builds a fresh set of modules for each scenario, since the language
 * store, the `i18n` instance and the view probe are all module state. The store takes its value on
 * the first read, so the order of probe, locale and first `readLanguage` decides the outcome. Pure
 * parts, such as `languageOfLocale` and the tags, use the static imports instead. Members are
 * compared by identity, so a test must take `LanguageEnum` from the same registry as the provider
 * it checks.
 */
import type { Locale } from 'expo-localization';

import { languageOfLocale } from '../languageProvider';
import { LanguageEnum, languages } from '../languages';
import { isRightToLeft } from '../localeCodes';

let mockDeviceLocales: Partial<Locale>[] = [];
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales }));

const translationsOf = (locale: string): Record<string, string> => require(`../../../../assets/translations/${locale}.json`);

type Probe = 'none' | 'not ready' | 'ready';

/**
 * A new process: the localisation layer started from an English device and set to `locale`,
 * the view context as `probe` says. React and the testing library come from the same fresh registry.
 */
async function startApp(locale: string | null, probe: Probe) {
  // Everything required below comes from one new registry, so the provider, the layer and the
  // probe installer see the same module state.
  jest.resetModules();
  const l10n: typeof import('../i18n') = require('../i18n');
  const provider: typeof import('../languageProvider') = require('../languageProvider');
  const { installViewContextProbe }: typeof import('../viewContext') = require('../viewContext');
  const fresh: typeof import('../languages') = require('../languages');
  // The pure entry: the main one registers its clean-up hooks on import, too late inside a test.
  const testing: typeof import('@testing-library/react-native/pure') = require('@testing-library/react-native/pure');
  // An object rather than a plain boolean, so that a test can flip `ready` later and the installed
  // probe sees it.
  const view = { ready: probe === 'ready' };
  // With "none" the probe that `viewContext` starts with stays in place, and it answers false.
  if (probe !== 'none') installViewContextProbe(() => view.ready);
  // A null locale leaves `i18n` uninitialised, which is the state before the layer has started.
  if (locale !== null) {
    await l10n.initLocalization();
    // This switches the layer without touching the language store, so the test's own first read
    // still fixes the store's value.
    await l10n.changeLocale(locale);
  }
  // The members of this registry are handed out because `toBe` would fail against those of the
  // statically imported table.
  return { l10n, provider, testing, view, LanguageEnum: fresh.LanguageEnum };
}

beforeEach(() => {
  mockDeviceLocales = [{ languageCode: 'en', regionCode: 'US' }];
});

describe('languageProvider and supportedLanguageCode once a view exists', () => {
  it.each([
    ['tr-TR', 'tr', 'tr'],
    ['pt-BR', 'ptBr', 'pt'],
    ['pt-PT', 'ptPt', 'pt'],
    ['ar-AE', 'ar', 'ar'],
    ['en-EN', 'en', 'en'],
  ] as const)('the app set to %s starts at %s and gives "%s"', async (locale, member, code) => {
    const { provider, LanguageEnum } = await startApp(locale, 'ready');

    expect(provider.readLanguage()).toBe(LanguageEnum[member]);
    expect(provider.supportedLanguageCode()).toBe(code);
  });
});

describe('before any screen exists', () => {
  it.each([
    ['no navigator handed in', 'tr-TR', 'none'],
    ['the navigator not ready yet', 'tr-TR', 'not ready'],
    ['a ready navigator but no localisation layer yet', null, 'ready'],
  ] as const)('with %s: en and "en"', async (_case, locale, probe) => {
    const { provider, LanguageEnum } = await startApp(locale, probe);

    // The first two cases stop at `hasViewContext`; the third passes it and stops because `i18n`
    // is not initialised.
    expect(provider.supportedLanguageCode()).toBe('en');
    expect(provider.readLanguage()).toBe(LanguageEnum.en);
  });

  it('keeps the first value it computed after the view appears', async () => {
    const { provider, view, LanguageEnum } = await startApp('tr-TR', 'not ready');
    expect(provider.readLanguage()).toBe(LanguageEnum.en);

    view.ready = true;

    // This code is worked out from the layer at each call, so it moves to "tr", while the store
    // keeps the `en` of its first read.
    expect(provider.supportedLanguageCode()).toBe('tr');
    expect(provider.readLanguage()).toBe(LanguageEnum.en);
  });
});

describe('languageOfLocale', () => {
  it.each([
    ['pt-BR', 'ptBr'],
    ['pt_PT', 'ptPt'],
    ['pt-AO', 'en'],
    ['de-AT', 'en'],
    ['pt', 'en'],
    ['de-DD', 'de'],
    ['in-ID', 'id'],
    ['zh-Hans-CN', 'zh'],
    ['sr-Latn-RS', 'sr'],
    ['en-US', 'en'],
    ['xx-XX', 'en'],
    [undefined, 'en'],
  ] as const)('%s gives %s', (locale, member) => {
    // Both codes must match here, unlike in `chooseStartLocale`: "pt-AO" gives `en`, not `ptBr`.
    // "de-DD" matches because DD is read as DE, and in "zh-Hans-CN" the four-letter script is
    // passed over to reach CN.
    expect(languageOfLocale(locale)).toBe(LanguageEnum[member]);
  });
});

describe("a language's tag, for the document and other readers of standard tags", () => {
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['zh', 'zh'],
    ['ptBr', 'pt-BR'],
    ['ptPt', 'pt-PT'],
  ] as const)('%s is %p', (member, tag) => {
    expect(LanguageEnum[member].tag).toBe(tag);
  });

  it('is a canonical tag whose region, where it names one, is a real region', () => {
    // With `fallback: 'none'` an unknown region gives undefined; by default `of` would echo the
    // code and the check below would pass for it.
    const regionName = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
    for (const { tag } of languages) {
      expect(Intl.getCanonicalLocales(tag)).toEqual([tag]);
      const region = new Intl.Locale(tag).region;
      // The tag stands on both sides so that a failure shows which language it belongs to.
      if (region) expect([tag, regionName.of(region)]).toEqual([tag, expect.any(String)]);
    }
  });
});

describe('setLanguage', () => {
  it('changes what a screen shows and switches the layer to the language, loading its file', async () => {
    const { l10n, provider, testing, LanguageEnum } = await startApp('tr-TR', 'ready');
    const { result, unmount } = testing.renderHook(() => provider.useLanguage());
    expect(result.current).toBe(LanguageEnum.tr);

    // `act` waits for the switch and applies the resulting render, so `result.current` is up to
    // date on the next line.
    await testing.act(() => provider.setLanguage(LanguageEnum.ptPt));

    expect(result.current).toBe(LanguageEnum.ptPt);
    expect(provider.readLanguage()).toBe(LanguageEnum.ptPt);
    expect(l10n.i18n.language).toBe('pt-PT');
    expect(l10n.i18n.t('try_again')).toBe(translationsOf('pt-PT').try_again);
    // The pure entry registers no automatic clean-up, so the hook is unmounted by hand.
    unmount();
  });

  it('passes a failed switch on and stays on the language the texts are in', async () => {
    const { l10n, provider, LanguageEnum } = await startApp('tr-TR', 'ready');
    // The switch fails after the German file is loaded and before the choice is saved; the store
    // is then set from `i18n.language`, still "tr-TR".
    jest.spyOn(l10n.i18n, 'changeLanguage').mockRejectedValueOnce(new Error('l10n: switch failed'));

    await expect(provider.setLanguage(LanguageEnum.de)).rejects.toThrow('l10n: switch failed');

    expect(provider.readLanguage()).toBe(LanguageEnum.tr);
    expect(l10n.i18n.language).toBe('tr-TR');
  });

  describe('to each language', () => {
    let app: Awaited<ReturnType<typeof startApp>>;
    const rightToLeft = ['ar', 'fa', 'ur'];

    // One app serves all the cases, each switching on from the last. `beforeAll` runs before the
    // outer `beforeEach`, so the device locale has to be set here as well.
    beforeAll(async () => {
      mockDeviceLocales = [{ languageCode: 'en', regionCode: 'US' }];
      app = await startApp('en-EN', 'ready');
    });

    // These members come from the static table, not the app's registry. That works because
    // `setLanguage` uses only the locale text and the checks compare codes, not members.
    const cases = languages.map(
      (language) => [language.toString(), rightToLeft.includes(language.languageCode), language] as const,
    );

    it.each(cases)('%s: its code for facilities, mirrored %p', async (_name, mirrored, language) => {
      await app.provider.setLanguage(language);

      expect(app.provider.supportedLanguageCode()).toBe(language.languageCode);
      expect(isRightToLeft(app.provider.supportedLanguageCode())).toBe(mirrored);
    });
  });
});

describe('a key the Turkish file lacks', () => {
  it('shows the English text, while Turkish keys stay Turkish', async () => {
    const { l10n, provider, LanguageEnum } = await startApp('en-EN', 'ready');
    await provider.setLanguage(LanguageEnum.tr);
    // Turkish as loaded, less a plain key and a nested key.
    const turkish = JSON.parse(JSON.stringify(l10n.i18n.getResourceBundle('tr-TR', 'translation')));
    delete turkish.update;
    delete turkish.controls.close;
    l10n.i18n.removeResourceBundle('tr-TR', 'translation');
    l10n.i18n.addResourceBundle('tr-TR', 'translation', turkish);

    expect(l10n.i18n.t('update')).toBe('Update');
    expect(l10n.i18n.t('controls.close')).toBe('Close');
    expect(l10n.i18n.t('try_again')).toBe(translationsOf('tr-TR').try_again);
    // Were this text the same in both files, the line above could not tell Turkish from the
    // fallback.
    expect(translationsOf('tr-TR').try_again).not.toBe(translationsOf('en-EN').try_again);
  });
});
