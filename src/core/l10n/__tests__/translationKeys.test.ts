import { pageSkeleton } from '@/core/ui/kit/PageSkeleton';
import type { SearchDelegate } from '@/core/ui/search/searchDelegate';

import { i18n, initLocalization, isTranslationKey, type TranslationKey } from '../i18n';

beforeAll(async () => {
  if (!i18n.isInitialized) await initLocalization();
});

describe('translation keys', () => {
  // The `@ts-expect-error` lines are the check: once a wrong key compiles, `tsc` fails on them.
  it('a wrong key fails to compile in a lookup, a variable, a prop and a table, else it would show as raw text', () => {
    // @ts-expect-error: a misspelt key
    expect(i18n.t('settings.titel')).toBe('settings.titel');

    // @ts-expect-error: a key that was never in the English file
    const held: TranslationKey = 'settings.language_title';
    expect(i18n.t(held)).toBe('settings.language_title');

    // @ts-expect-error: a nested key read as a plain one
    expect(pageSkeleton('title')).toBeInstanceOf(Function);

    const texts: Pick<SearchDelegate<never, never>, 'hintText' | 'errorText'> = {
      // @ts-expect-error: a key cut short
      hintText: 'search',
      errorText: 'error',
    };
    expect(i18n.t(texts.hintText)).toBe('search');
  });

  it.each([
    ['a plain key', 'success', true],
    ['a nested key', 'controls.close', true],
    ['a text of the service', 'History', false],
    ['an empty text', '', false],
  ])('%s: isTranslationKey(%p) is %p', (_case, text, expected) => {
    expect(isTranslationKey(text)).toBe(expected);
  });
});
