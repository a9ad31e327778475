/*
 * Calls the quote use cases directly, with no state provider in between. The first group compares
 * the last request the service recorded with what the call should have sent, and checks how
 * answers and failures come back. The second group saves rows and reads them through the other use
 * cases. The tests count on starting with an empty table and an empty request log.
 */
import { UnsafePathSegmentError } from '@/core/network/servicePath';
import { TransferError } from '@/core/network/transferError';
import { createAutoUserUseCaseProvider, UserModel } from '@/features/accounts';

import { useTestBed } from '../../../../test/testBed';
import { QuotesDaoModel } from '../models/quoteModels';
import {
  deleteAllQuotesUseCaseProvider,
  generateQuotesUseCaseProvider,
  getCategoryQuotesUseCaseProvider,
  getLocalQuoteUseCaseProvider,
  getQuoteCategoriesUseCaseProvider,
  getQuoteHistoryUseCaseProvider,
  saveQuoteUseCaseProvider,
} from '../use-cases/quoteUseCases';

/**
 * Undefined when nothing was requested, which is how a test shows that a call never reached the
 * service.
 */
const lastRequest = async () => (await service.requests()).at(-1);
/**
 * Creating the user is itself a request to the service, so `lastRequest` must be read after the
 * call under test.
 */
const automaticUser = async () => {
  const { user } = (await createAutoUserUseCaseProvider.call('quotes-device')).data!;
  return new UserModel({ remoteId: user!.userId!, email: 'luna@example.org', ucode: user!.ucode!, autoUser: 1 });
};

const { service, expectConsoleError } = useTestBed({ service: true, database: true });

describe('the quote endpoints', () => {
  it('list the categories', async () => {
    const categories = await getQuoteCategoriesUseCaseProvider.call();
    expect(categories.data).toHaveLength(10);
    expect(categories.data![0]).toMatchObject({ id: 1, name: 'Love', slug: 'love' });
    expect(await lastRequest()).toEqual({ method: 'GET', path: 'quote/categories', body: {} });
  });

  it("give a category's quotes from the path of its id", async () => {
    const quotes = await getCategoryQuotesUseCaseProvider.call(7);
    expect((await lastRequest())?.path).toBe('quote/7');
    expect(quotes.data?.map((quote) => quote.id)).toEqual([701, 702, 703, 704]);
  });

  // The id becomes a path segment, so a negative, fractional or NaN value is rejected before
  // anything is sent.
  it.each([-1, 1.5, Number.NaN])('refuse the category id %s without a request', async (id) => {
    await expect(getCategoryQuotesUseCaseProvider.call(id)).rejects.toBeInstanceOf(UnsafePathSegmentError);
    expect(await lastRequest()).toBeUndefined();
  });

  it('pass a refusal on as the client error with the answer', async () => {
    expectConsoleError('network: GET quote/99 failed: badResponse 404');
    // The `catch` turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would be the answer and the type check below would fail.
    const failure = await getCategoryQuotesUseCaseProvider.call(99).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransferError);
    expect((failure as TransferError).answer?.status).toBe(404);
  });

  it('send a generation with the user first, then the description unchanged', async () => {
    const user = await automaticUser();
    // The blanks at both ends are deliberate: they must arrive untrimmed.
    const generated = await generateQuotesUseCaseProvider.call('  the moon ', user);
    expect(generated.data?.length).toBeGreaterThan(0);
    const request = await lastRequest();
    expect(request).toEqual({
      method: 'POST',
      path: 'quote/generate',
      body: { user: { id: user.remoteId, email: user.email, ucode: user.ucode }, quote_description: '  the moon ' },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately, here and for the
    // user's own fields.
    expect(Object.keys(request!.body)).toEqual(['user', 'quote_description']);
    expect(Object.keys(request!.body.user as object)).toEqual(['id', 'email', 'ucode']);
  });

  it('send only the description without a current user', async () => {
    await generateQuotesUseCaseProvider.call('hope', null);
    expect((await lastRequest())?.body).toEqual({ quote_description: 'hope' });
  });
});

describe('the quotes table', () => {
  // Content, slug and name follow from the id, so a row can be recognised by any of them; both
  // stamps get the same time.
  const row = (remoteId: number, updatedAt: string) =>
    new QuotesDaoModel({
      remoteId,
      content: `quotes of ${remoteId}`,
      categorySlug: `slug-${remoteId}`,
      categoryName: `Name ${remoteId}`,
      createdAt: updatedAt,
      updatedAt,
    });

  it('stores a row and reads it back by its category id, with the id the database gave it', async () => {
    expect(await saveQuoteUseCaseProvider.call(row(7, '2024-05-17 09:41:07.123'))).toBe(true);
    expect(await getLocalQuoteUseCaseProvider.call(7)).toEqual(
      new QuotesDaoModel({ ...row(7, '2024-05-17 09:41:07.123'), id: 1 }),
    );
    expect(await getLocalQuoteUseCaseProvider.call(8)).toBeNull();
  });

  it('stores a category once when two saves of it meet, keeping the first', async () => {
    // Both rows have the remote id 7 and differ in stamp and name, so the name left in the table
    // tells which save won.
    const saves = [
      row(7, '2024-05-17 09:41:07.123'),
      new QuotesDaoModel({ ...row(7, '2024-05-17 09:41:07.456'), categoryName: 'Later' }),
    ];
    // Both saves start before either is awaited. The first reports true, the second false, and the
    // row keeps `Name 7` rather than `Later`.
    expect(await Promise.all(saves.map((save) => saveQuoteUseCaseProvider.call(save)))).toEqual([true, false]);
    expect((await getQuoteHistoryUseCaseProvider.call())?.map(({ categoryName }) => categoryName)).toEqual(['Name 7']);
  });

  it('gives the newest twenty rows as the history, and none for an empty table', async () => {
    expect(await getQuoteHistoryUseCaseProvider.call()).toBeNull();
    // One row more than the history gives. The padded day keeps the stamps in time order when
    // compared as text: `05-09` comes before `05-10`, which an unpadded `05-9` would not.
    for (let day = 1; day <= 21; day += 1) {
      await saveQuoteUseCaseProvider.call(row(day, `2024-05-${String(day).padStart(2, '0')} 08:00:00.000`));
    }
    const history = await getQuoteHistoryUseCaseProvider.call();
    // Expects 21 down to 2: index 0 gives 21, index 19 gives 2, and the oldest row, 1, is left
    // out.
    expect(history?.map((stored) => stored.remoteId)).toEqual(Array.from({ length: 20 }, (_, index) => 21 - index));
  });

  it('deletes every row, telling whether there was any', async () => {
    await saveQuoteUseCaseProvider.call(row(1, '2024-05-01 08:00:00.000'));
    expect(await deleteAllQuotesUseCaseProvider.call()).toBe(true);
    expect(await getQuoteHistoryUseCaseProvider.call()).toBeNull();
    // The second call finds an empty table, so it reports false rather than failing.
    expect(await deleteAllQuotesUseCaseProvider.call()).toBe(false);
  });
});
