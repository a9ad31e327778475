/*
 * Exercises record classes from definition to JSON and back, using a flat Owner and a Sample that
 * has one field of nearly every kind. One shared JSON object feeds the reading, equality and
 * copying tests, and each expectation states only how the result differs from it. The last group
 * covers lists of texts and how they are joined for a table column.
 */
import { defineRecord, fields, joinListTexts, RecordReadError } from '../record';

/**
 * Has to be declared before Sample, whose schema uses the class as soon as it is evaluated.
 */
class Owner extends defineRecord('Owner', { id: fields.requiredInt('id'), name: fields.text('name') }) {}

/**
 * The property seenAt and its key seen_at differ on purpose: JSON and error messages use the key,
 * the text form uses the property.
 */
class Sample extends defineRecord('Sample', {
  count: fields.int('count'),
  title: fields.requiredText('title'),
  done: fields.bool('done'),
  extra: fields.any('extra'),
  seenAt: fields.dateTime('seen_at'),
  owner: fields.record('owner', Owner),
  owners: fields.list('owners', Owner),
}) {}

/**
 * The count has a fraction to show truncation, so expectations built from this object replace it
 * with 12. The date is already UTC with milliseconds, the form it is written back in.
 */
const json = {
  count: 12.7,
  title: 'Flying',
  done: true,
  extra: { tags: ['a', 'b'] },
  seen_at: '2024-05-17T09:41:07.123Z',
  owner: { id: 1, name: 'Ada' },
  owners: [{ id: 2, name: null }],
};

describe('records', () => {
  it('reads JSON, truncating integers, and writes it back under the same keys in order', () => {
    const sample = Sample.fromJson(json);
    expect(sample.count).toBe(12);
    expect(sample.owner?.name).toBe('Ada');
    expect(Object.keys(sample.toJson())).toEqual(['count', 'title', 'done', 'extra', 'seen_at', 'owner', 'owners']);
    expect(sample.toJson()).toEqual({ ...json, count: 12 });
    // JSON.stringify finds the record's toJSON method, so a record can be stringified directly.
    expect(JSON.parse(JSON.stringify(sample))).toEqual({ ...json, count: 12 });
  });

  it('reads missing and null optional fields as null', () => {
    const sample = Sample.fromJson({ title: 'Falling', owner: null });
    expect(sample).toMatchObject({ count: null, done: null, extra: null, seenAt: null, owner: null, owners: null });
  });

  // In the list case {} fails at index 1 because id is required; the missing name alone would have
  // been read as null.
  it.each([
    ['a missing required text', { count: 1 }, 'Sample.title: required but missing'],
    ['a text where a number belongs', { title: 't', count: '12' }, 'Sample.count: expected a number, got string'],
    ['a number where a date text belongs', { title: 't', seen_at: 5 }, 'Sample.seen_at: expected an ISO-8601 text'],
    ['an unreadable date', { title: 't', seen_at: 'yesterday' }, 'Sample.seen_at: expected an ISO-8601 text'],
    ['a wrong kind inside a nested record', { title: 't', owner: { id: 'x' } }, 'Sample.owner.id: expected a number'],
    ['a wrong kind inside a list', { title: 't', owners: [{ id: 1 }, {}] }, 'Sample.owners[1].id: required but missing'],
    ['a list that is not one', { title: 't', owners: {} }, 'Sample.owners: expected a list'],
    ['an answer that is not an object', ['title'], 'Sample: expected an object, got list'],
  ])('rejects %s with an error naming the key', (_case, input, message) => {
    // Two calls, because one checks the error's class and the other its text.
    expect(() => Sample.fromJson(input)).toThrow(RecordReadError);
    expect(() => Sample.fromJson(input)).toThrow(message);
  });

  it('names every field in its text form', () => {
    // A field left out of the constructor is set to null and still shows up.
    expect(new Owner({ id: 3 }).toString()).toBe('Owner(id: 3, name: null)');
    expect(Sample.fromJson({ title: 'x', owners: [{ id: 1, name: 'A' }] }).toString()).toBe(
      'Sample(count: null, title: x, done: null, extra: null, seenAt: null, owner: null, owners: [Owner(id: 1, name: A)])',
    );
  });

  it('compares every field deeply, with a matching hash', () => {
    const a = Sample.fromJson(json);
    // The JSON round trip makes fresh nested objects, so equality can't come from shared
    // references.
    const b = Sample.fromJson(JSON.parse(JSON.stringify(json)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Each variant changes one thing only: an item deep in free-form JSON, a field of a listed
    // record, one millisecond, one flag.
    const different = [
      { ...json, extra: { tags: ['a', 'c'] } },
      { ...json, owners: [{ id: 2, name: 'Bo' }] },
      { ...json, seen_at: '2024-05-17T09:41:07.124Z' },
      { ...json, done: false },
    ];
    for (const other of different) expect(a.equals(Sample.fromJson(other))).toBe(false);
    // The spread has the same values but is a plain object, and equality asks for the same class
    // as well.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('copies itself with some fields replaced, a field given as null set to null, as the same type', () => {
    const sample = Sample.fromJson(json);
    const copy = sample.copyWith({ count: 3, owner: null });
    expect(copy).toBeInstanceOf(Sample);
    expect(copy.toJson()).toEqual({ ...json, count: 3, owner: null });
    // The original keeps its count and owner, as copying builds a new record.
    expect(sample.toJson()).toEqual({ ...json, count: 12 });
    expect(sample.copyWith({}).equals(sample)).toBe(true);
  });

  it('is immutable', () => {
    const owner = new Owner({ id: 1, name: 'Ada' });
    try {
      (owner as { name: string | null }).name = 'Bo';
    } catch {
      // strict code throws; either way the value stays
    }
    // Checked after the catch, so the test holds whether the assignment threw or was ignored.
    expect(owner.name).toBe('Ada');
    expect(Object.isFrozen(owner)).toBe(true);
  });
});

describe('lists of texts', () => {
  class Tagged extends defineRecord('Tagged', { tags: fields.textList('tags') }) {}

  it('read and write the texts in order, compare them item by item and join them for a column', () => {
    const tagged = Tagged.fromJson({ tags: ['Arabic', 'Turkish'] });
    expect(tagged.toJson()).toEqual({ tags: ['Arabic', 'Turkish'] });
    expect(tagged.equals(Tagged.fromJson({ tags: ['Arabic', 'Turkish'] }))).toBe(true);
    expect(tagged.hashCode()).toBe(Tagged.fromJson({ tags: ['Arabic', 'Turkish'] }).hashCode());
    // The same texts in another order are a different list.
    expect(tagged.equals(Tagged.fromJson({ tags: ['Turkish', 'Arabic'] }))).toBe(false);
    expect(joinListTexts(tagged.tags)).toBe('Arabic{/split/}Turkish');
    // An empty list becomes an empty text, while an absent one stays null, so a column can tell
    // them apart.
    expect(joinListTexts([])).toBe('');
    expect(joinListTexts(Tagged.fromJson({}).tags)).toBeNull();
  });

  it.each([
    ['an item that is not a text', { tags: ['Arabic', 3] }, 'Tagged.tags[1]: expected a text, got number'],
    ['a text where the list belongs', { tags: 'Arabic' }, 'Tagged.tags: expected a list, got string'],
  ])('reject %s', (_case, input, message) => {
    expect(() => Tagged.fromJson(input)).toThrow(message);
  });
});
