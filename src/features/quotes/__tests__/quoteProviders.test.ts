/*
 * Checks how long the quote providers hold their values and what the category search finds. Values
 * are read through the root container, while faked timers carry them to the end of their hold. The
 * search works on the category list, so one request can serve both, and a failure or refresh of
 * the list reaches the search too.
 */
import { LanguageEnum } from '@/core/l10n/languages';
import { rootContainer } from '@/core/state/rootContainer';

import { useTestBed } from '../../../../test/testBed';
import { QuotesDaoModel } from '../models/quoteModels';
import { quoteCategoriesProvider, quoteCategorySearchProvider, quoteHistoryProvider } from '../state/quoteProviders';
import { saveQuoteUseCaseProvider } from '../use-cases/quoteUseCases';

const requestsTo = async (path: string) => (await service.requests({ path })).length;
/**
 * Looks into the cache without reading the provider, since a read would compute a dropped value
 * again and hide its removal. `exact` keeps a longer key that starts the same from matching.
 */
const isCached = (key: readonly unknown[]) =>
  rootContainer.queryClient.getQueryCache().find({ queryKey: key, exact: true }) !== undefined;
/**
 * Null stays null, so a test can tell a missing list from a search that matched nothing.
 */
const names = (categories: readonly { name: string | null }[] | null) => categories?.map(({ name }) => name) ?? null;
/** The next category list the service gives, in place of its own. */
const answerCategoriesWith = (body: unknown) => service.answerNextWith('quote/categories', 200, body);

const { service } = useTestBed({ service: true, database: true, fakeTimers: true });

// A removal set off by a hold's end is itself a zero-delay timer.
const advance = async (ms: number) => {
  // Each call moves the clock one millisecond further than asked, and the numbers in the tests
  // allow for that.
  await jest.advanceTimersByTimeAsync(ms);
  await jest.advanceTimersByTimeAsync(1);
};

describe('keep times', () => {
  const search = quoteCategorySearchProvider(LanguageEnum.en, 'Love');
  it.each([
    [
      'the categories',
      () => rootContainer.read(quoteCategoriesProvider(LanguageEnum.en)),
      quoteCategoriesProvider(LanguageEnum.en).queryKey,
      600_000,
    ],
    ['a category search', () => rootContainer.read(search), search.queryKey, 60_000],
  ])('hold %s, unread, for their time and drop them right after', async (_case, read, key, keptFor) => {
    await read();
    // For a hold of 60,000 ms this stops at 59,998 + 1 = 59,999, just inside it. The later
    // `advance(1)` adds two and ends at 60,001, just past it.
    await advance(keptFor - 2);
    await read();
    // Still one request, so the second read was served from the held value.
    expect(await requestsTo('quote/categories')).toBe(1);
    expect(isCached(key)).toBe(true);
    await advance(1);
    expect(isCached(key)).toBe(false);
  });

  it('hold the history for a minute: a row stored meanwhile shows only once it is computed again', async () => {
    const row = new QuotesDaoModel({ remoteId: 3, categoryName: 'Hope', updatedAt: '2024-05-17 09:41:07.123' });
    expect(await rootContainer.read(quoteHistoryProvider(LanguageEnum.en))).toBeNull();
    await saveQuoteUseCaseProvider.call(row);
    // This reaches 59,001 ms, so the null read before the save is still held although the table
    // has a row. The next step passes the minute, and the read after it sees the row.
    await advance(59_000);
    expect(await rootContainer.read(quoteHistoryProvider(LanguageEnum.en))).toBeNull();
    await advance(1_000);
    expect((await rootContainer.read(quoteHistoryProvider(LanguageEnum.en)))?.map(({ categoryName }) => categoryName)).toEqual([
      'Hope',
    ]);
  });
});

describe('quoteCategorySearchProvider', () => {
  // Case and blanks both count. `dreams` misses `Dreams`; a leading blank still matches inside
  // `Lucid dreams`, a trailing one matches nothing, and the empty text is part of every name.
  it.each([
    ['dreams', ['Lucid dreams']],
    ['Dreams', ['Dreams']],
    [' dreams', ['Lucid dreams']],
    ['dreams ', []],
    ['ea', ['Dreams', 'Lucid dreams']],
    ['', ['Love', 'Dreams', 'Hope', 'Friendship', 'The night sky', 'Courage', 'Patience', 'Lucid dreams', 'Sleep', 'Change']],
  ])('finds for %p the names holding it exactly as typed, in the service order', async (query, expected) => {
    expect(names(await rootContainer.read(quoteCategorySearchProvider(LanguageEnum.en, query)))).toEqual(expected);
  });

  it('is none when the category answer has no list', async () => {
    await answerCategoriesWith({ message: 'ok' });
    expect(await rootContainer.read(quoteCategorySearchProvider(LanguageEnum.en, 'Love'))).toBeNull();
  });

  it('leaves out a category without a name instead of failing the whole search', async () => {
    // The first category has no name to compare. It is skipped even for the empty query, which
    // matches every named category.
    await answerCategoriesWith({
      message: 'ok',
      data: [
        { id: 1, slug: 'nameless' },
        { id: 2, name: 'Hope', slug: 'hope' },
      ],
    });
    expect(names(await rootContainer.read(quoteCategorySearchProvider(LanguageEnum.en, '')))).toEqual(['Hope']);
  });

  it('fails with the category list, and is computed again when the list is refreshed', async () => {
    await service.answerNextWith('quote/categories', 500);
    const search = quoteCategorySearchProvider(LanguageEnum.en, 'Hope');
    await expect(rootContainer.read(search)).rejects.toMatchObject({ answer: { status: 500 } });
    // Only one 500 was queued, and the search used it up when it loaded the list. This second
    // rejection is therefore the held failure, not a new answer.
    await expect(rootContainer.read(quoteCategoriesProvider(LanguageEnum.en))).rejects.toMatchObject({ answer: { status: 500 } });

    // Only the list is refreshed; the search is not touched, yet its next read gives names instead
    // of the old failure.
    await rootContainer.refresh(quoteCategoriesProvider(LanguageEnum.en));
    expect(names(await rootContainer.read(search))).toEqual(['Hope']);
  });
});
