/*
 * Checks the quote records against plain JSON: reading, writing back, equality, refusal of wrong
 * shapes, and the building of a table row from a fetched answer. The first block does not depend
 * on the clock; the second stops it before each test and restores it afterwards, because a new row
 * is stamped with the current moment. Both blocks share the one `dreams` category and leave it
 * unchanged.
 */
import {
  newQuotesRow,
  QuotesDaoModel,
  QuotesDetailDataModel,
  QuotesDetailModel,
  SearchQuotesDataModel,
  SearchQuotesModel,
} from '../models/quoteModels';

const dreams = new SearchQuotesDataModel({ id: 2, name: 'Dreams', slug: 'dreams' });

describe('quote records', () => {
  it('read the category list, truncating numbers, and write it back with the keys in order', () => {
    const model = SearchQuotesModel.fromJson({ message: 'ok', data: [{ id: 2.9, name: 'Dreams', slug: 'dreams' }] });
    expect(model.data).toEqual([dreams]);
    expect(Object.isFrozen(model.data)).toBe(true);
    expect(model.toJson()).toEqual({ message: 'ok', data: [{ id: 2, name: 'Dreams', slug: 'dreams' }] });
    expect(String(dreams)).toBe('SearchQuotesDataModel(id: 2, name: Dreams, slug: dreams)');
  });

  it('hold an owner of any JSON shape unchanged, compared and hashed deeply', () => {
    const quote = (owner: unknown) =>
      QuotesDetailDataModel.fromJson({ id: 1, content: 'Slow rivers still reach the sea.', owner });
    const a = quote({ id: 1, name: 'Anonymous', tags: ['calm'] });
    // The same keys in another order must give the same hash too, as equal records with different
    // hashes would break a lookup by hash.
    const sameInAnotherOrder = quote({ tags: ['calm'], name: 'Anonymous', id: 1 });
    expect(a.equals(sameInAnotherOrder)).toBe(true);
    expect(a.hashCode()).toBe(sameInAnotherOrder.hashCode());
    expect(a.equals(quote({ id: 1, name: 'Anonymous', tags: ['bold'] }))).toBe(false);
    expect(quote('a proverb').owner).toBe('a proverb');
    // An owner left out reads as null, so callers need to test for just one kind of absence.
    expect(quote(undefined).owner).toBeNull();
  });

  it.each([
    ['a category list that is not a list', () => SearchQuotesModel.fromJson({ data: { id: 1 } }), 'SearchQuotesModel.data'],
    [
      'a quote text that is a number',
      () => QuotesDetailModel.fromJson({ data: [{ content: 5 }] }),
      'QuotesDetailModel.data[0].content',
    ],
  ])('refuse %s, naming the key', (_case, read, key) => {
    // A string given to `toThrow` has to occur somewhere in the message, so the wording around the
    // key may change.
    expect(read).toThrow(key);
  });

  it('write a table row with the columns in order', () => {
    // The content holds the separator itself, and the columns not given here still appear among
    // the keys written.
    const row = new QuotesDaoModel({ remoteId: 7, content: 'a{/split/}b', categorySlug: 'courage', categoryName: 'Courage' });
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'remote_id',
      'content',
      'category_slug',
      'category_name',
      'created_at',
      'updated_at',
    ]);
    expect(QuotesDaoModel.fromJson(row.toJson()).equals(row)).toBe(true);
  });
});

describe('the row of a fetched category', () => {
  // Months count from 0, so 4 is May. The parts are local time, which lets the expected text hold
  // in whatever zone the test runs.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 17, 9, 41, 7, 123) }));
  afterEach(() => jest.useRealTimers());

  const answer = (data: unknown) => QuotesDetailModel.fromJson({ message: 'ok', data });

  it('joins the quote texts in order and stamps local time with a blank between date and time', () => {
    const row = newQuotesRow(2, dreams, answer([{ content: 'First' }, { content: null }, { content: 'Third' }]));
    expect(row.toJson()).toEqual({
      id: null,
      remote_id: 2,
      // A quote without text keeps its place.
      content: 'First{/split/}{/split/}Third',
      category_slug: 'dreams',
      category_name: 'Dreams',
      created_at: '2024-05-17 09:41:07.123',
      updated_at: '2024-05-17 09:41:07.123',
    });
  });

  it('has no content when the answer has no quote list, and the empty text for an empty list', () => {
    expect(newQuotesRow(2, dreams, answer(undefined)).content).toBeNull();
    // An empty array is truthy, so it goes on to be joined into an empty text, while a missing
    // list stops at null.
    expect(newQuotesRow(2, dreams, answer([])).content).toBe('');
  });
});
