/*
 * Drives the state of one quote category against the test bed's service and database, with the
 * timers faked. A test makes a notifier from a language and a category, loads it, and then
 * compares what the notifier holds, what the table holds and which requests the service recorded.
 * The load does not wait for its row to be stored, so a test that needs the row polls for it
 * first. States are held for a minute, which is why the clock moves that far on after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { LanguageEnum } from '@/core/l10n/languages';
import { rootContainer } from '@/core/state/rootContainer';

import { useTestBed } from '../../../../test/testBed';
import { QuotesDaoModel, SearchQuotesDataModel } from '../models/quoteModels';
import { categoryQuotesProvider } from '../state/categoryQuotes';
import { quoteHistoryProvider } from '../state/quoteProviders';
import {
  deleteAllQuotesUseCaseProvider,
  getQuoteHistoryUseCaseProvider,
  saveQuoteUseCaseProvider,
} from '../use-cases/quoteUseCases';

/**
 * Paths outside `quote/` are dropped, so other traffic cannot upset the exact comparisons.
 */
const quoteRequests = async () => (await service.requests()).map(({ path }) => path).filter((path) => path.startsWith('quote/'));
/**
 * The history gives null for an empty table; the empty list lets length and equality checks treat
 * both cases alike.
 */
const storedRows = async () => (await getQuoteHistoryUseCaseProvider.call()) ?? [];
// The row is stored without waiting for it.
const untilStored = (count: number) => waitFor(async () => expect(await storedRows()).toHaveLength(count));

const patience = new SearchQuotesDataModel({ id: 7, name: 'Patience', slug: 'patience' });

/**
 * The helpers above use `service` only when they are called, so declaring it after them works.
 */
const { service } = useTestBed({ service: true, database: true, fakeTimers: true });
afterEach(async () => {
  // Every category state a test made ends its hold, so the next test starts without it.
  await jest.advanceTimersByTimeAsync(60_000);
});

describe('loadCategoryQuotes', () => {
  it('fetches a category with no row from the path of its id, stores it once, and the history shows it', async () => {
    const notifier = categoryQuotesProvider(LanguageEnum.en, patience);
    // Read before the load on purpose: the empty history is now held, and the last check passes
    // only if the load makes it be computed again.
    expect(await rootContainer.read(quoteHistoryProvider(LanguageEnum.en))).toBeNull();
    // Null means success here; a failed load resolves to the error instead of rejecting.
    expect(await notifier.loadCategoryQuotes()).toBeNull();
    await untilStored(1);

    expect(await quoteRequests()).toEqual(['quote/7']);
    // All quotes of the category sit in one string, with `{/split/}` between them.
    expect(notifier.current()).toMatchObject({
      remoteId: 7,
      categoryName: 'Patience',
      categorySlug: 'patience',
      content: expect.stringMatching(/^Patience is the art of letting the seed be a seed\.\{\/split\/\}Slow rivers/),
    });
    expect(notifier.current()?.createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect((await rootContainer.read(quoteHistoryProvider(LanguageEnum.en)))?.map(({ remoteId }) => remoteId)).toEqual([7]);
  });

  it('reads a stored row instead of asking the service', async () => {
    const stored = new QuotesDaoModel({ remoteId: 7, content: 'kept{/split/}offline', categoryName: 'Patience' });
    await saveQuoteUseCaseProvider.call(stored);
    const notifier = categoryQuotesProvider(LanguageEnum.en, patience);
    await notifier.loadCategoryQuotes();
    // The row was saved without an id; 1 is the one the database gave to the first row.
    expect(notifier.current()).toEqual(new QuotesDaoModel({ ...stored, id: 1 }));
    expect(await quoteRequests()).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 500, body: {} }],
    ['an answer without a quote list', { status: 200, body: { message: 'ok' } }],
    ['an answer that is not a quote list', { status: 200, body: { data: 'none' } }],
  ])('gives the failure, leaves the state as it was and stores nothing after %s', async (_case, answer) => {
    await service.answerNextWith('quote/7', answer.status, answer.body);
    const notifier = categoryQuotesProvider(LanguageEnum.en, patience);
    // The failure arrives as the resolved value, so a caller has to look at the result: a `catch`
    // would not see it.
    await expect(notifier.loadCategoryQuotes()).resolves.toBeInstanceOf(Error);
    expect(notifier.current()).toBeNull();
    expect(await storedRows()).toEqual([]);
  });

  it('neither fetches nor stores a category without an id, so such categories share no row', async () => {
    // A missing id and the id 0 both count as no id. Were they accepted, Night and Day could end
    // up on the same row.
    for (const nameless of [new SearchQuotesDataModel({ name: 'Night' }), new SearchQuotesDataModel({ id: 0, name: 'Day' })]) {
      const notifier = categoryQuotesProvider(LanguageEnum.en, nameless);
      await notifier.loadCategoryQuotes();
      expect(notifier.current()).toBeNull();
    }
    expect(await quoteRequests()).toEqual([]);
    expect(await storedRows()).toEqual([]);
  });

  it('shows and stores a category fetched after the table was emptied, though a held history still lists it', async () => {
    await categoryQuotesProvider(LanguageEnum.en, patience).loadCategoryQuotes();
    await untilStored(1);
    // This read makes the history hold one row. The delete below goes straight to the table and
    // leaves that held list in place, so the next load must go by the table and not by the list.
    expect(await rootContainer.read(quoteHistoryProvider(LanguageEnum.en))).toHaveLength(1);
    await deleteAllQuotesUseCaseProvider.call();

    // The same category in the language chosen since; the history read above is still held.
    const sabir = categoryQuotesProvider(LanguageEnum.en, new SearchQuotesDataModel({ id: 7, name: 'Sabır', slug: 'sabir' }));
    await sabir.loadCategoryQuotes();
    await untilStored(1);
    // The row carries the name of the category it was loaded for, although the id 7 is the same as
    // before.
    expect(sabir.current()?.categoryName).toBe('Sabır');
    expect((await storedRows()).map(({ categoryName }) => categoryName)).toEqual(['Sabır']);
  });
});

describe('the state of a category', () => {
  it('is shared by equal categories and kept for a minute from its making, then starts afresh', async () => {
    await categoryQuotesProvider(LanguageEnum.en, patience).loadCategoryQuotes();
    // Another object with its fields in another order: sharing goes by the values, not by
    // identity.
    const again = categoryQuotesProvider(
      LanguageEnum.en,
      new SearchQuotesDataModel({ slug: 'patience', name: 'Patience', id: 7 }),
    );
    expect(again.current()?.remoteId).toBe(7);

    // At 59,999 ms the state is still there, and one more millisecond ends it. The reads in
    // between do not prolong the hold, which counts from the making.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(again.current()).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(categoryQuotesProvider(LanguageEnum.en, patience).current()).toBeNull();
  });

  it('stays while a page watches it, past the minute', async () => {
    const notifier = categoryQuotesProvider(LanguageEnum.en, patience);
    const page = renderHook(() => notifier.use());
    await act(() => notifier.loadCategoryQuotes());
    expect(page.result.current?.remoteId).toBe(7);

    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(notifier.current()?.remoteId).toBe(7);
    // The minute ran out long ago, so the watching page was all that kept the state; it goes as
    // soon as the page does.
    page.unmount();
    expect(notifier.current()).toBeNull();
  });
});
