/*
 * Checks the name use cases one by one, without the providers and their holds: the search against
 * the service, then saving, finding, listing and deleting against the table. Save and delete
 * answer with a boolean that tells whether anything changed, and reads give null when there is
 * nothing. The expectations on duplicates, exact names and order are the ones the name providers
 * build on.
 */
import { TransferError } from '@/core/network/transferError';

import { useTestBed } from '../../../../test/testBed';
import { NameDetailDaoModel } from '../models/nameDetailDaoModel';
import {
  deleteAllNamesUseCaseProvider,
  deleteNameUseCaseProvider,
  getLocalNameUseCaseProvider,
  getRecentNamesUseCaseProvider,
  saveNameUseCaseProvider,
  searchNameUseCaseProvider,
} from '../use-cases/nameUseCases';

/**
 * The slug follows from the name unless given, which lets a test put two names under one slug.
 */
const row = (remoteId: number, name: string, updatedAt: string, slug = name.toLowerCase()) =>
  new NameDetailDaoModel({ remoteId, name, slug, lang: 'en', createdAt: updatedAt, updatedAt });

const { service } = useTestBed({ service: true, database: true });

describe('SearchNameUseCase', () => {
  it('reads the analysis of a known name', async () => {
    const answer = await searchNameUseCaseProvider.call('Elif');
    expect(answer.data).toMatchObject({ name: 'Elif', slug: 'elif', origins: ['Arabic', 'Turkish'] });
  });

  // These characters have a meaning of their own in a web address, and the last text also has
  // outer spaces and a literal "%20". The service must receive each text untrimmed and decoded
  // exactly once.
  it.each(['Ayşe & Can', 'Can?#x', '  Ela%20 '])('sends %p to the service as exactly that text', async (query) => {
    // No analysis exists for these names; only the request is under test.
    await searchNameUseCaseProvider.call(query).catch(() => undefined);
    const [request] = await service.requests();
    expect(request).toEqual({ method: 'GET', path: 'name/search', body: { query } });
  });

  it('passes a refusal on with the service text', async () => {
    const failure = await searchNameUseCaseProvider.call('Xyzzy').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransferError);
    expect((failure as TransferError).answer).toEqual({ status: 400, body: { message: 'No analysis was found for this name.' } });
  });
});

describe('the stored names', () => {
  it('are saved with a new id, and a row of a remote id already stored is not stored twice', async () => {
    expect(await saveNameUseCaseProvider.call(row(1, 'Ayşe', '2024-05-01T10:00:00.000'))).toBe(true);
    // The name and date differ but the remote id is the same, and that alone decides: the save
    // gives false and the table keeps one row.
    expect(await saveNameUseCaseProvider.call(row(1, 'Ayse', '2024-05-02T10:00:00.000'))).toBe(false);
    expect(await getRecentNamesUseCaseProvider.call()).toHaveLength(1);
  });

  it('are found by the exact name only', async () => {
    await saveNameUseCaseProvider.call(row(1, 'Ayşe', '2024-05-01T10:00:00.000'));
    expect(await getLocalNameUseCaseProvider.call('Ayşe')).toMatchObject({ id: 1, remoteId: 1, name: 'Ayşe' });
    // Near misses in turn: a small first letter, a plain "s" and a trailing space.
    for (const other of ['ayşe', 'Ayse', 'Ayşe ']) expect(await getLocalNameUseCaseProvider.call(other)).toBeNull();
  });

  it('list at most the twenty newest by updated_at, and none for an empty table', async () => {
    expect(await getRecentNamesUseCaseProvider.call()).toBeNull();
    // As 7 and 22 share no factor, the 22 rounds hit each date from 1 to 22 once: round 1 gives
    // the 8th, round 2 the 15th, round 22 the 1st. The name carries the date's day, not the round.
    for (let day = 1; day <= 22; day += 1) {
      // Stored out of order, so the order read is the table's doing.
      const date = `2024-05-${String(((day * 7) % 22) + 1).padStart(2, '0')}T09:00:00.000`;
      await saveNameUseCaseProvider.call(row(day, `Name ${date.slice(8, 10)}`, date));
    }
    const recent = (await getRecentNamesUseCaseProvider.call())!;
    expect(recent).toHaveLength(20);
    // Expects "Name 22" down to "Name 03"; the two oldest, 01 and 02, fall outside the limit of
    // twenty.
    expect(recent.map((name) => name.name)).toEqual(
      Array.from({ length: 20 }, (_, i) => `Name ${String(22 - i).padStart(2, '0')}`),
    );
  });

  it('go by slug, every row of that slug, and all at once; an empty table has nothing to delete', async () => {
    await saveNameUseCaseProvider.call(row(1, 'Ayşe', '2024-05-01T10:00:00.000', 'ayse'));
    await saveNameUseCaseProvider.call(row(2, 'Ayse', '2024-05-02T10:00:00.000', 'ayse'));
    await saveNameUseCaseProvider.call(row(3, 'Elif', '2024-05-03T10:00:00.000'));

    // One call removes both rows, leaving Elif. The same call again finds no row of that slug and
    // gives false.
    expect(await deleteNameUseCaseProvider.call('ayse')).toBe(true);
    expect((await getRecentNamesUseCaseProvider.call())?.map((name) => name.name)).toEqual(['Elif']);
    expect(await deleteNameUseCaseProvider.call('ayse')).toBe(false);
    // Elif is still stored, so this has a row to delete; the next call meets an empty table.
    expect(await deleteAllNamesUseCaseProvider.call()).toBe(true);
    expect(await deleteAllNamesUseCaseProvider.call()).toBe(false);
  });
});
