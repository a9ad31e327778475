/*
 * Checks the records of a name analysis and the database row built from them. The first group
 * reads a service answer, writes it back, compares it and makes it fail on wrong types; the second
 * turns the same answer into a row, where lists become joined text, and reads that row back. Most
 * cases start from one sample answer and change single fields.
 */
import { RecordReadError } from '@/core/models/record';

import { NameAnalysisContentsModel, NameAnalysisDataModel, NameAnalysisModel } from '../models/nameAnalysisModels';
import { NameDetailDaoModel, nameDetailDaoModelOf } from '../models/nameDetailDaoModel';

/** The service's answer for one name, as "name/search" sends it. */
const ayseAnswer = {
  id: 1,
  lang: 'en',
  latinize: 'Ayse',
  letter: 'A',
  name: 'Ayşe',
  slug: 'ayse',
  gender: 'Female',
  origins: ['Arabic'],
  scripts: ['عائشة', 'Айше'],
  pronounces: ['ai-SHEH'],
  image_file: 'https://example.org/ayse.webp',
  meaning: '<p><b>Ayşe</b> means living.</p>',
  detail: '<p>The Turkish form of Aisha.</p>',
  contents: [
    { title: 'History', slug: 'ayse-history', content: '<p>Old.</p>' },
    { title: 'In culture', slug: 'ayse-culture', content: '<p>Tales.</p>' },
  ],
};

/**
 * Local time carries no zone mark, so a text ending in Z or an offset does not match; exactly
 * three digits of milliseconds are required.
 */
const localIsoText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

describe('the name analysis answer', () => {
  it('reads every field, truncating the id, and writes the envelope back as it came', () => {
    // The id 1.8 is cut to 1, which is why the written envelope can equal the sample, whose id is
    // 1.
    const model = NameAnalysisModel.fromJson({ message: 'ok', data: { ...ayseAnswer, id: 1.8 } });
    expect(model.data).toMatchObject({ id: 1, imageFile: 'https://example.org/ayse.webp', scripts: ['عائشة', 'Айше'] });
    expect(model.data?.contents?.[1]).toBeInstanceOf(NameAnalysisContentsModel);
    expect(model.toJson()).toEqual({ message: 'ok', data: ayseAnswer });
    // toEqual ignores the order of an object's keys, so the order is checked on its own through
    // the key list.
    expect(Object.keys(model.data!.contents![0]!.toJson())).toEqual(['title', 'slug', 'content']);
  });

  it('starts each text form with its type and first field, naming fields as the app does', () => {
    const model = NameAnalysisModel.fromJson({ message: 'ok', data: ayseAnswer });
    expect(model.toString()).toMatch(/^NameAnalysisModel\(message: ok, data: NameAnalysisDataModel\(id: 1, /);
    expect(model.data!.toString()).toContain('imageFile: https://example.org/ayse.webp');
    expect(model.data!.contents![0]!.toString()).toBe(
      'NameAnalysisContentsModel(title: History, slug: ayse-history, content: <p>Old.</p>)',
    );
    // Fields that were not given are printed as null rather than left out.
    expect(new NameDetailDaoModel({ remoteId: 4 }).toString()).toMatch(
      /^NameDetailDaoModel\(id: null, remoteId: 4, .*createdAt: null, updatedAt: null\)$/,
    );
  });

  it('compares the lists item by item, with a matching hash', () => {
    const read = (changes: object) => NameAnalysisDataModel.fromJson({ ...ayseAnswer, ...changes });
    // Two separate reads give different list objects, so equality here has to come from comparing
    // their items.
    expect(read({}).equals(read({}))).toBe(true);
    expect(read({}).hashCode()).toBe(read({}).hashCode());
    // The same two scripts in reverse order: order counts.
    expect(read({}).equals(read({ scripts: ['Айше', 'عائشة'] }))).toBe(false);
    // A list cut to its first article is unequal too, so length counts as well as the shared
    // items.
    expect(read({}).equals(read({ contents: [ayseAnswer.contents[0]] }))).toBe(false);
  });

  it.each([
    ['an origin that is not a text', { origins: ['Arabic', 7] }, 'NameAnalysisDataModel.origins[1]'],
    ['a pronunciation list that is a text', { pronounces: 'ai-SHEH' }, 'NameAnalysisDataModel.pronounces'],
    ['an article that is not an object', { contents: ['<p>Old.</p>'] }, 'NameAnalysisDataModel.contents[0]'],
  ])('fails on %s', (_case, changes, key) => {
    // Wrapped in a function so that the error is thrown inside expect, and so that both checks
    // below can run the read afresh.
    const read = () => NameAnalysisDataModel.fromJson({ ...ayseAnswer, ...changes });
    expect(read).toThrow(RecordReadError);
    // Given a text, toThrow looks for it within the message: the error must name the record, the
    // field and, for a list item, its index counted from 0, so the 7 after 'Arabic' is origins[1].
    expect(read).toThrow(key);
  });
});

describe('the name row', () => {
  it('is built from an answer with the lists joined, each article as its JSON text and both times local ISO text', () => {
    // The service's id goes to remoteId while the row's own id stays null, as nothing has been
    // inserted yet.
    const row = nameDetailDaoModelOf(NameAnalysisDataModel.fromJson(ayseAnswer) as NameAnalysisDataModel);
    expect(row).toMatchObject({
      id: null,
      remoteId: 1,
      name: 'Ayşe',
      origins: 'Arabic',
      scripts: 'عائشة{/split/}Айше',
      pronounces: 'ai-SHEH',
      image: 'https://example.org/ayse.webp',
      contents:
        '{"title":"History","slug":"ayse-history","content":"<p>Old.</p>"}{/split/}' +
        '{"title":"In culture","slug":"ayse-culture","content":"<p>Tales.</p>"}',
    });
    expect(row.createdAt).toMatch(localIsoText);
    expect(row.updatedAt).toMatch(localIsoText);
  });

  it('leaves the list columns absent for absent lists and empty for empty ones', () => {
    // An empty list joins to an empty text and an absent one stays null, so a row still tells the
    // two apart.
    const row = nameDetailDaoModelOf(new NameAnalysisDataModel({ id: 2, origins: [], contents: [] }));
    expect(row).toMatchObject({ origins: '', contents: '', scripts: null, pronounces: null });
  });

  it('writes all seventeen columns, the id among them, and reads them back', () => {
    const row = nameDetailDaoModelOf(NameAnalysisDataModel.fromJson(ayseAnswer) as NameAnalysisDataModel);
    // Compared as a list, so the order of the columns is fixed along with their names.
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'remote_id',
      'name',
      'lang',
      'letter',
      'slug',
      'latinize',
      'gender',
      'origins',
      'scripts',
      'pronounces',
      'image',
      'meaning',
      'detail',
      'contents',
      'created_at',
      'updated_at',
    ]);
    expect(row.toJson().id).toBeNull();
    // Reads the row back with an id of 3.2, which is cut to 3; equality then covers the remaining
    // columns, both times included.
    expect(NameDetailDaoModel.fromJson({ ...row.toJson(), id: 3.2 }).equals(new NameDetailDaoModel({ ...row, id: 3 }))).toBe(
      true,
    );
  });
});
