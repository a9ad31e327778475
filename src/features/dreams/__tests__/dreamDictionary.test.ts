/*
 * Exercises dictionary search, entry detail and cache clearing through the root container, against
 * a test service that records its requests and a test database. A result, value or failure, is
 * held for 60 seconds; past that, a search goes to the service again, while a detail is looked up
 * in the `dream` table first. Timers are faked, so the tests step the clock to either side of that
 * minute. The number of recorded requests then tells whether an answer came from the service or
 * from nearer by.
 */
import { databaseHelperInstance } from '@/core/database';
import { LanguageEnum } from '@/core/l10n/languages';
import { TableOperations } from '@/core/database/tableOperations';
import { UnsafePathSegmentError } from '@/core/network/servicePath';
import { TransferError } from '@/core/network/transferError';
import { UnusableAnswerError } from '@/core/network/unusableAnswerError';
import { rootContainer } from '@/core/state/rootContainer';

import { useTestBed } from '../../../../test/testBed';
import { dreamSearchPath } from '../data/dreamRemoteDataSource';
import { dreamDetailProvider, dreamSearchProvider } from '../state/dreamProviders';
import { clearDreamCacheUseCaseProvider, getCachedDreamUseCaseProvider } from '../use-cases/dreamUseCases';

const { service, expectConsoleError, allowConsoleErrors } = useTestBed({ service: true, database: true, fakeTimers: true });

const search = (text: string) => rootContainer.read(dreamSearchProvider(LanguageEnum.en, text));
const detail = (ucode: string) => rootContainer.read(dreamDetailProvider(LanguageEnum.en, ucode));
/**
 * The async form lets promise callbacks run between timers, which the awaited provider work
 * depends on.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
// A hold that ends removes its query on a zero-delay timer of its own.
const settle = () => jest.advanceTimersByTimeAsync(1);
/**
 * After this a read can no longer be answered from memory: the minute ends the hold, and the extra
 * millisecond lets the removal timer fire.
 */
const afterTheHold = async () => {
  await advance(60_000);
  await settle();
};
/** The table's rows of a code, once the write that was not waited for is done (table operations run in call order). */
const storedRows = async (ucode: string) => (await databaseHelperInstance().dbQueryWhere('dream', 'ucode', ucode)).length;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('dreamSearchProvider', () => {
  it('asks for the text as given and gives the hits', async () => {
    const answer = await search('Sea');
    expect(answer.total).toBe(3);
    expect(answer.data?.map((hit) => hit.ucode)).toEqual(['sea', 'sea-swimming', 'sea-storm']);
  });

  // The spaces at both ends must survive as %20. A bare & or # would end the query value early,
  // and a bare + could be read as a space. The dotless ı takes two bytes in UTF-8, hence %C4%B1.
  it.each([
    ['an empty text', '', 'dream/search?query='],
    ['a text with the characters of a URL', ' sea & moon=1+2?#x ', 'dream/search?query=%20sea%20%26%20moon%3D1%2B2%3F%23x%20'],
    ['letters outside ASCII', 'yılan', 'dream/search?query=y%C4%B1lan'],
  ])('sends %s whole, encoded into the query, and stores nothing', async (_case, text, path) => {
    // Spying on the prototype catches an insert by any instance, and it has to be in place before
    // the search runs.
    const tableWrites = jest.spyOn(TableOperations.prototype, 'dbInsert');
    expect(dreamSearchPath(text)).toBe(path);
    await search(text);
    const [request] = await service.requests({ path: 'dream/search' });
    // Compared with the raw text, so encoding and decoding together must lose nothing, not even
    // the outer spaces.
    expect(request?.body).toEqual({ query: text });
    expect(tableWrites).not.toHaveBeenCalled();
  });

  it('asks once for a text typed again within 60 seconds, and again once the minute is over with no reader', async () => {
    await search('a');
    await search('ab');
    await advance(59_000);
    await search('a');
    // Three searches, two requests: "a" was still held at 59 seconds.
    expect(await service.requests({ path: 'dream/search' })).toHaveLength(2);

    // Now 60 seconds after the first "a". The read at 59 seconds did not prolong the hold, or this
    // search would add no third request.
    await advance(1_000);
    await settle();
    await search('a');
    expect(await service.requests({ path: 'dream/search' })).toHaveLength(3);
  });

  it('keeps a failure for 60 seconds as it keeps a value', async () => {
    await service.answerNextWith('dream/search', 500, { message: 'down' });
    // The error object itself is kept, so that `toBe` below can prove the very same failure is
    // given again rather than a new one from a second request.
    const failure = await search('sea').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransferError);
    await advance(59_999);
    await expect(search('sea')).rejects.toBe(failure);

    await advance(1);
    await settle();
    await expect(search('sea')).resolves.toMatchObject({ total: 3 });
    // One request for the failure and one after the hold; the read at 59,999 ms made none.
    expect(await service.requests({ path: 'dream/search' })).toHaveLength(2);
  });

  it('gives an answer without data as a model without data', async () => {
    await service.answerNextWith('dream/search', 200, { message: 'ok', total: 0 });
    expect(await search('sea')).toMatchObject({ message: 'ok', total: 0, data: null });
  });

  it('holds each language apart: the same text in another language is asked again', async () => {
    await search('sea');
    await rootContainer.read(dreamSearchProvider(LanguageEnum.tr, 'sea'));
    await search('sea');
    // The language is part of the key: one request for English, one for Turkish, and the third
    // search finds the English answer still held.
    expect(await service.requests({ path: 'dream/search' })).toHaveLength(2);
  });
});

describe('dreamDetailProvider', () => {
  it('fetches an entry not stored, gives the answer as received and stores it without waiting', async () => {
    const answer = await detail('sea');
    expect(answer.message).toBe('ok');
    expect(answer.data?.dream).toMatchObject({ id: 2, parentId: null, ucode: 'sea' });
    expect(answer.data?.childDreams?.map((child) => child.ucode)).toEqual(['sea-swimming', 'sea-storm']);
    // This read sees the row although nobody awaited the write, because table operations run in
    // call order. The service's null parentId is stored as 0.
    expect(await getCachedDreamUseCaseProvider.call('sea')).toMatchObject({
      remoteId: 2,
      parentId: 0,
      ucode: 'sea',
      title: 'Seeing the sea in a dream',
    });
  });

  it('gives the held value within 60 seconds without the table or the service, then reads the table, not the service', async () => {
    const first = await detail('sea');
    // Set after the first read, so that the table lookup made by that read does not count.
    const tableReads = jest.spyOn(TableOperations.prototype, 'dbQueryWhere');
    await advance(59_999);
    expect(await detail('sea')).toBe(first);
    expect(tableReads).not.toHaveBeenCalled();

    await advance(1);
    await settle();
    const stored = await detail('sea');
    expect(stored).not.toBe(first);
    // The service's message is not stored, so a null message marks an answer rebuilt from the
    // table. The parentId of 0 below shows the same.
    expect(stored.message).toBeNull();
    expect(stored.data?.dream).toMatchObject({ id: 2, parentId: 0, content: first.data?.dream?.content });
    expect(stored.data?.relatedDreams?.map((entry) => entry.toJson())).toEqual(
      first.data?.relatedDreams?.map((entry) => entry.toJson()),
    );
    expect(await service.requests({ path: 'dream/sea' })).toHaveLength(1);
  });

  it('reads an entry stored once while the service cannot be reached', async () => {
    await detail('flying');
    await afterTheHold();
    // From here a request would fail, so the children can only come from the stored row.
    await service.post('/test/offline', { offline: true });

    expect((await detail('flying')).data?.childDreams?.map((child) => child.ucode)).toEqual(['flying-high', 'flying-falling']);
  });

  it('computes again on a refresh: from the table once the entry is stored', async () => {
    await detail('rain');
    // A refresh computes anew without the clock being moved, so the hold does not stand in its
    // way.
    await rootContainer.refresh(dreamDetailProvider(LanguageEnum.en, 'rain'));
    expect(await service.requests({ path: 'dream/rain' })).toHaveLength(1);
    expect(rootContainer.peek(dreamDetailProvider(LanguageEnum.en, 'rain'))?.message).toBeNull();
  });

  it('keeps absent lists of the service absent, and gives them present and empty from the table', async () => {
    await service.answerNextWith('dream/odd', 200, { message: 'ok', data: { dream: { id: 90, ucode: 'odd', title: 'Odd' } } });
    expect((await detail('odd')).data).toMatchObject({ childDreams: null, relatedDreams: null });
    await afterTheHold();
    // The table does not tell an absent list from an empty one, so null comes back as [] once the
    // row is the source.
    expect((await detail('odd')).data).toMatchObject({ childDreams: [], relatedDreams: [] });
  });

  // The last case differs in letter case alone: an answer for "sea" is not accepted for "SEA", so
  // codes are compared exactly.
  it.each([
    ['without data', 'sea', { message: 'not today' }],
    ['without the entry', 'sea', { message: 'ok', data: { childDreams: [] } }],
    ['with the entry of another code', 'SEA', { message: 'ok', data: { dream: { id: 2, ucode: 'sea' } } }],
  ])('fails on an answer %s and stores nothing, so the next computation asks again', async (_case, ucode, answer) => {
    await service.answerNextWith(`dream/${ucode}`, 200, answer);
    await expect(detail(ucode)).rejects.toBeInstanceOf(UnusableAnswerError);
    expect(await databaseHelperInstance().dbQuery('dream', undefined, false)).toEqual([]);
    // The failure is held like a value, so without this wait the second read would repeat it and
    // send no request.
    await afterTheHold();
    // Asked again, the service answers for itself: "SEA" is no code it knows.
    allowConsoleErrors('GET dream/SEA failed: badResponse 404');
    // "SEA" ends in a 404 and the other two succeed; either outcome will do, since only the
    // request count matters here.
    await detail(ucode).catch(() => undefined);
    expect(await service.requests({ path: `dream/${ucode}` })).toHaveLength(2);
  });

  it('encodes the code into the path, and keeps the refusal for 60 seconds', async () => {
    // Each / becomes %2F, ? becomes %3F and # becomes %23, so the code stays one path segment and
    // its dots cannot climb to "water".
    expectConsoleError('GET dream/sea%2F..%2Fwater%3Fx%23y failed: badResponse 404');
    const failure = await detail('sea/../water?x#y').catch((error: unknown) => error);
    expect((failure as TransferError).answer).toEqual({
      status: 404,
      body: { message: 'No dictionary entry was found for this code.' },
    });
    expect(await service.requests({ path: 'dream/sea%2F..%2Fwater%3Fx%23y' })).toHaveLength(1);
    await advance(59_999);
    await expect(detail('sea/../water?x#y')).rejects.toBe(failure);
    expect(await service.requests({ path: 'dream/sea%2F..%2Fwater%3Fx%23y' })).toHaveLength(1);
  });

  // Percent-encoding leaves dots as they are, so "." and ".." would be resolved as path steps, and
  // an empty code would leave the segment out. They must fail before anything is sent.
  it.each(['.', '..', ''])(
    'fails for the code "%s" without a request, so no other path of the service is asked',
    async (ucode) => {
      await expect(detail(ucode)).rejects.toBeInstanceOf(UnsafePathSegmentError);
      // Asked without a path filter, so a request to some other path would show up too.
      expect(await service.requests()).toEqual([]);
    },
  );

  // The column joins children with {/split/}, which this child also has in its title and content;
  // a plain split would cut its JSON apart.
  it('keeps an entry whose child holds the separator in its text, reading it back whole from the table', async () => {
    const child = {
      id: 5,
      parent_id: 4,
      ucode: 'odd-child',
      title: 'One {/split/} two',
      title_short: 'x',
      content: '<p>{/split/}</p>',
    };
    await service.answerNextWith('dream/odd', 200, {
      message: 'ok',
      data: { dream: { id: 4, ucode: 'odd' }, childDreams: [child] },
    });
    await detail('odd');
    await afterTheHold();
    expect((await detail('odd')).data?.childDreams?.map((entry) => entry.toJson())).toEqual([child]);
  });

  // The first piece is valid JSON but an array. The second splits into {"title":"a and b"},
  // neither of which parses. The third fails on the column's type, not on its lists.
  it.each([
    ['a piece that is no JSON object', { child_dreams: '["sea-storm"]' }],
    ['a piece cut in two by a separator in its text', { child_dreams: '{"title":"a{/split/}b"}' }],
    ['a column of the wrong kind', { remote_id: 'two' }],
  ])('drops a stored row with %s and fetches the entry again, storing it afresh', async (_case, corruption) => {
    await detail('sea');
    // Row 1 is the "sea" entry, the first one stored in this test. The held value is unaffected,
    // so the damage shows only after the hold.
    await databaseHelperInstance().dbUpdateById('dream', 1, corruption);
    await afterTheHold();

    expect((await detail('sea')).data?.childDreams).toHaveLength(2);
    expect(await service.requests({ path: 'dream/sea' })).toHaveLength(2);
    const [row] = await databaseHelperInstance().dbQueryWhere('dream', 'ucode', 'sea');
    expect(row).toMatchObject({ remote_id: 2, title: 'Seeing the sea in a dream' });
    // Two children make two pieces around one separator, so the damaged column was written anew.
    expect(String(row?.child_dreams).split('{/split/}')).toHaveLength(2);
    // One row, not two: the damaged one was removed before the fresh one was stored.
    expect(await storedRows('sea')).toBe(1);
  });

  it('passes a database failure on rather than dropping the row', async () => {
    await detail('sea');
    await afterTheHold();
    // Rejects a single call, so the row count below can query the table again. An I/O error says
    // nothing about the row's content, so the row must survive it.
    jest.spyOn(TableOperations.prototype, 'dbQueryWhere').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(detail('sea')).rejects.toThrow('disk I/O error');
    expect(await storedRows('sea')).toBe(1);
  });
});

describe('clearing the dictionary cache', () => {
  it('empties the table, so entries are fetched again; an empty table gives false', async () => {
    await detail('sea');
    await detail('moon');
    expect(await clearDreamCacheUseCaseProvider.call()).toBe(true);
    expect(await clearDreamCacheUseCaseProvider.call()).toBe(false);
    // Without this wait the next read could be answered from memory and would not show that the
    // table is empty.
    await afterTheHold();
    await detail('sea');
    expect(await service.requests({ path: 'dream/sea' })).toHaveLength(2);
  });
});
