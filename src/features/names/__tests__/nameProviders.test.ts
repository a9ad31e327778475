/*
 * Checks how a name search moves between the table, the service and the recent list, and how long
 * each provider holds its result. A search looks in the table first, asks the service only when
 * the name is not there, stores the answer and has the recent list read again. Fake timers step to
 * the edges of the 10 second hold on an analysis and the 60 second hold on the table reads.
 * Request counts and the row's `id` show where a result came from: a row built from an answer has
 * a null `id`, one read from the table has a number.
 */
import { QueryObserver } from '@tanstack/react-query';

import { TableOperations } from '@/core/database/tableOperations';
import { changeLocale, initLocalization } from '@/core/l10n/i18n';
import { setLanguage } from '@/core/l10n/languageProvider';
import { LanguageEnum } from '@/core/l10n/languages';
import { TransferError } from '@/core/network/transferError';
import { rootContainer } from '@/core/state/rootContainer';

import { useTestBed } from '../../../../test/testBed';
import { NameDetailDaoModel } from '../models/nameDetailDaoModel';
import { localNameProvider, nameAnalysisProvider, recentNamesProvider } from '../state/nameProviders';
import { deleteAllNamesUseCaseProvider, getRecentNamesUseCaseProvider, saveNameUseCaseProvider } from '../use-cases/nameUseCases';

const { service } = useTestBed({ service: true, database: true, fakeTimers: true });

const analyse = (query: string | null) => rootContainer.read(nameAnalysisProvider(LanguageEnum.en, query));
const searches = async () => (await service.requests({ path: 'name/search' })).length;
/**
 * An empty table gives null, which becomes an empty list here.
 */
const storedNames = async () => (await getRecentNamesUseCaseProvider.call())?.map((row) => row.name) ?? [];
/** The next search answers with this body instead. */
const answerNextSearchWith = (body: unknown) => service.answerNextWith('name/search', 200, body);
/**
 * The async form also lets promises run between timers, which the service and database calls
 * started by a timer need.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
// A hold that ends removes its query on a zero-delay timer of its own.
const settle = () => jest.advanceTimersByTimeAsync(1);
/** Lets the recent list's refresh end and its watchers hear of it (notifications go out on a zero-delay timer). */
const recentListSettled = async () => {
  await rootContainer.read(recentNamesProvider(LanguageEnum.en));
  await advance(0);
};

/** Watches the recent list as the names page does; gives the names of each value it shows. */
function watchRecentNames() {
  const shown: (string | null)[][] = [];
  const observer = new QueryObserver(rootContainer.queryClient, recentNamesProvider(LanguageEnum.en));
  // Subscribing makes the query an active one, so a refresh is fetched and reported. Callers have
  // to unsubscribe, or the watcher outlives its test.
  const unsubscribe = observer.subscribe((result) => {
    if (result.isSuccess) shown.push(result.data?.map((row) => row.name) ?? []);
  });
  return { shown, unsubscribe };
}

/**
 * Leaves `id` out, as the table gives it on insert. The one date serves as both created and
 * updated time, and the recent list is ordered by the latter.
 */
const storedRow = (remoteId: number, name: string, updatedAt: string) =>
  new NameDetailDaoModel({ remoteId, name, slug: name.toLowerCase(), lang: 'en', createdAt: updatedAt, updatedAt });

beforeAll(async () => {
  await initLocalization();
  await changeLocale('en-EN');
});

describe('nameAnalysisProvider', () => {
  it('fetches a name not stored, stores it, gives the built row and refreshes the recent list', async () => {
    // Watched from before the search, while the table is empty, so only a refresh can bring the
    // new name into the list.
    const recent = watchRecentNames();
    const row = await analyse('Zeynep');

    // The null `id` shows that this is the row built from the answer, not one read back after the
    // insert. Several scripts are joined into one text by the split marker.
    expect(row).toMatchObject({ id: null, remoteId: 5, name: 'Zeynep', origins: 'Arabic', scripts: 'زينب{/split/}Зейнеп' });
    // `contents` uses the same marker between JSON texts, so each part has to parse by itself.
    expect(row?.contents?.split('{/split/}').map((text) => JSON.parse(text).slug)).toEqual([
      'zeynep-popularity',
      'zeynep-culture',
    ]);
    expect(await storedNames()).toEqual(['Zeynep']);
    await recentListSettled();
    expect(recent.shown.at(-1)).toEqual(['Zeynep']);
    recent.unsubscribe();
  });

  it.each([
    ['an empty query', ''],
    ['no query', null],
  ])('gives none for %s, with no request and no lookup in the table', async (_case, query) => {
    // Spied on the prototype, so a lookup through whichever instance is caught.
    const lookup = jest.spyOn(TableOperations.prototype, 'dbQueryWhere');
    expect(await analyse(query)).toBeNull();
    expect(await searches()).toBe(0);
    expect(lookup).not.toHaveBeenCalled();
  });

  it('answers a stored name from the table, leaving its place in the recent list', async () => {
    await saveNameUseCaseProvider.call(storedRow(3, 'Elif', '2024-05-01T09:00:00.000'));
    await saveNameUseCaseProvider.call(storedRow(4, 'Can', '2024-05-02T09:00:00.000'));

    // Elif was stored first and so has `id` 1, which together with the request count of 0 shows
    // that the table answered.
    expect(await analyse('Elif')).toMatchObject({ id: 1, remoteId: 3, updatedAt: '2024-05-01T09:00:00.000' });
    expect(await searches()).toBe(0);
    // Newest first. Had the lookup renewed Elif's `updatedAt`, Elif would now stand before Can.
    expect(await storedNames()).toEqual(['Can', 'Elif']);
  });

  it('gives the same row for the same query within 10 seconds without asking again, and reads the table after', async () => {
    const first = await analyse('Can');
    // Stops at 9,999 ms, the last moment of the hold; `toBe` then asks for the very same object,
    // not an equal one.
    await advance(10_000 - 1);
    expect(await analyse('Can')).toBe(first);
    expect(await searches()).toBe(1);

    await advance(1);
    await settle();
    // At 10,000 ms the held row is gone. The `id` is now 1 instead of null, so the row comes from
    // the table, and the request count stays at 1.
    expect(await analyse('Can')).toMatchObject({ id: 1, name: 'Can' });
    expect(await searches()).toBe(1);
  });

  it('does not fetch or store a name again when searched between 10 and 60 seconds after it was fetched', async () => {
    await analyse('Defne');
    // 30 seconds is past the hold on the analysis but within the 60 seconds of the table lookup.
    // If the search went by a lookup held from before the save, it would find no row and ask the
    // service again.
    await advance(30_000);

    expect(await analyse('Defne')).toMatchObject({ id: 1, name: 'Defne' });
    expect(await searches()).toBe(1);
    expect(await storedNames()).toEqual(['Defne']);
  });

  it('fetches a spelling that differs from the stored one again, but does not store the same name twice', async () => {
    await analyse('Ayşe');
    // The table is searched by exact name, so "ayse" misses the stored "Ayşe" and a second request
    // goes out. The answer has the same remote id, 1, and the save leaves the existing row alone.
    const again = await analyse('ayse');

    expect(again).toMatchObject({ remoteId: 1, name: 'Ayşe' });
    expect(await searches()).toBe(2);
    expect(await storedNames()).toEqual(['Ayşe']);
  });

  it('fails, storing nothing, for an answer without data', async () => {
    await answerNextSearchWith({ message: 'nothing today' });
    await expect(analyse('Elif')).rejects.toThrow('names: the answer for "Elif" holds no analysis');
    expect(await storedNames()).toEqual([]);
  });

  it('fails with its own error, inserting nothing, for an answer whose data has no id', async () => {
    await answerNextSearchWith({ message: 'ok', data: { name: 'Elif', slug: 'elif' } });
    // Shows that the missing id is noticed before the table is touched, rather than by a failing
    // insert.
    const insert = jest.spyOn(TableOperations.prototype, 'dbInsert');

    await expect(analyse('Elif')).rejects.toThrow('names: the answer has no id, so it cannot be stored');
    expect(insert).not.toHaveBeenCalled();
    expect(await storedNames()).toEqual([]);
  });

  it('passes a refusal on unchanged, held for 10 seconds, and still refreshes the recent list', async () => {
    await saveNameUseCaseProvider.call(storedRow(3, 'Elif', '2024-05-01T09:00:00.000'));
    const recent = watchRecentNames();
    await recentListSettled();
    // Taken after the first read has settled, so that a higher count later can only come from the
    // refresh after the failed search. The names themselves do not change, which is why values are
    // counted.
    const shownBefore = recent.shown.length;

    const failure = await analyse('Xyzzy').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransferError);
    expect((failure as TransferError).answer?.body).toEqual({ message: 'No analysis was found for this name.' });
    await recentListSettled();
    expect(recent.shown.length).toBeGreaterThan(shownBefore);

    // The same error object is given again and the request count stays at 1: a failure is held
    // like a result.
    await expect(analyse('Xyzzy')).rejects.toBe(failure);
    expect(await searches()).toBe(1);
    recent.unsubscribe();
  });
});

describe('the stored-name providers', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['localNameProvider', () => rootContainer.read(localNameProvider(LanguageEnum.en, 'Elif'))],
    ['recentNamesProvider', () => rootContainer.read(recentNamesProvider(LanguageEnum.en))],
  ])('%s keeps what it read for 60 seconds, then reads the table again', async (_case, read) => {
    expect(await read()).toBeNull();
    // Saved through the use case alone, which does not refresh the providers, so the null read
    // before is still what they hold at 59,999 ms.
    await saveNameUseCaseProvider.call(storedRow(3, 'Elif', '2024-05-01T09:00:00.000'));

    await advance(60_000 - 1);
    expect(await read()).toBeNull();
    await advance(1);
    await settle();
    expect(await read()).not.toBeNull();
  });

  it('holds each language apart: once the table is emptied, a search in the new language asks and stores again', async () => {
    await analyse('Ayşe');
    await setLanguage(LanguageEnum.tr);
    try {
      // Removes the English row, so the Turkish search finds nothing stored under this name and
      // has to ask.
      await deleteAllNamesUseCaseProvider.call();
      const turkish = await rootContainer.read(nameAnalysisProvider(LanguageEnum.tr, 'Ayşe'));
      // The English answer for this name has remote id 1, so 101 shows that the result held for
      // English was not reused.
      expect(turkish).toMatchObject({ remoteId: 101, lang: 'tr', origins: 'Arapça' });
      expect(await searches()).toBe(2);
      expect(await storedNames()).toEqual(['Ayşe']);
    } finally {
      // The language outlasts the test, so it is put back even when an expectation fails.
      await setLanguage(LanguageEnum.en);
    }
  });
});
