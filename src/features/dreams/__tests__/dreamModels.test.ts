/*
 * Checks how dream and credit records are read from service JSON, written back, compared, printed
 * and turned into database rows. Dictionary entries go from the answer to a stored row and back,
 * with their lists packed into text columns; user dreams go from the answer to a new row. Reading
 * is strict, with errors that name the path to the bad value, except in readUserDreams, which sets
 * unusable dreams aside. Most cases start from one sample answer and change a single key.
 */
import { RecordReadError } from '@/core/models/record';

import { DreamCreditModel } from '@/features/accounts';
import { DreamDataModel, DreamModel } from '../models/dreamDataModel';
import { DreamDetailDataModel, DreamDetailModel, DreamDetailReleatedDreamModel } from '../models/dreamDetailModels';
import { DreamDetailSqlModel, dreamDetailModelOfRow, dreamDetailSqlModelOf } from '../models/dreamDetailSqlModel';
import { readUserDreams, SendDreamModel, UserDreamDataModel, UserDreamsModel } from '../models/userDreamModels';
import { UserDreamSqlModel, newUserDreamRow, userDreamSqlModelOf } from '../models/userDreamSqlModel';

/**
 * Local time with milliseconds and no zone suffix. Dates that come from the service keep a Z in
 * the row, so this pattern does not match them.
 */
const localIsoText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/** An entry answer as "dream/sea" sends it. */
const seaAnswer = {
  message: 'ok',
  data: {
    dream: {
      id: 2,
      parent_id: null,
      ucode: 'sea',
      title: 'Seeing the sea in a dream',
      title_short: 'Sea',
      content: '<p>The sea.</p>',
    },
    childDreams: [
      { id: 105, parent_id: 2, ucode: 'sea-swimming', title: 'Swimming', title_short: 'Swimming', content: '<p>Ease.</p>' },
      { id: 106, parent_id: 2, ucode: 'sea-storm', title: 'A storm', title_short: 'Storm', content: '<p>Quarrels.</p>' },
    ],
    relatedDreams: [{ id: 1, ucode: 'water', title: 'Seeing water in a dream', title_short: 'Water' }],
  },
};

/**
 * The changes replace whole top-level keys and are not merged into them: a caller that alters one
 * property of dream has to spread the sample dream itself.
 */
const detailData = (changes: object = {}) =>
  DreamDetailDataModel.fromJson({ ...seaAnswer.data, ...changes }) as DreamDetailDataModel;

describe('the dictionary answers', () => {
  it('read a search answer, truncating numbers, and write it back under the same keys', () => {
    const model = DreamModel.fromJson({
      message: 'ok',
      total: 2.9,
      data: [{ id: 1.5, ucode: 'water', title: 'Water', title_short: 'W' }],
    });
    // Fractions are cut off, not rounded: 2.9 becomes 2, and the id 1.5 becomes 1.
    expect(model.total).toBe(2);
    expect(model.data?.[0]).toBeInstanceOf(DreamDataModel);
    expect(model.toJson()).toEqual({
      message: 'ok',
      total: 2,
      data: [{ id: 1, ucode: 'water', title: 'Water', title_short: 'W' }],
    });
    // An absent list stays null here, so it can be told apart from a search without results.
    expect(DreamModel.fromJson({ message: 'ok' }).data).toBeNull();
  });

  it('read an entry answer with its camel-case lists and write every key back in order', () => {
    const model = DreamDetailModel.fromJson(seaAnswer);
    expect(model.toJson()).toEqual(seaAnswer);
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(model.data!.toJson())).toEqual(['dream', 'childDreams', 'relatedDreams']);
    expect(Object.keys(model.data!.dream!.toJson())).toEqual(['id', 'parent_id', 'ucode', 'title', 'title_short', 'content']);
    expect(model.data!.relatedDreams![0]).toBeInstanceOf(DreamDetailReleatedDreamModel);
  });

  it('name every field in their text forms', () => {
    expect(new DreamModel({}).toString()).toBe('DreamModel(message: null, total: null, data: null)');
    expect(new DreamDataModel({ id: 1, titleShort: 'W' }).toString()).toBe(
      'DreamDataModel(id: 1, ucode: null, title: null, titleShort: W)',
    );
    expect(DreamDetailModel.fromJson(seaAnswer).toString()).toMatch(
      /^DreamDetailModel\(message: ok, data: DreamDetailDataModel\(dream: DreamDetailDreamModel\(id: 2, parentId: null, .*childDreams: \[DreamDetailDreamModel\(id: 105, /,
    );
    expect(new DreamDetailReleatedDreamModel({}).toString()).toBe(
      'DreamDetailReleatedDreamModel(id: null, ucode: null, title: null, titleShort: null)',
    );
  });

  it('compare the lists item by item, with a matching hash', () => {
    expect(detailData().equals(detailData())).toBe(true);
    // The two records hold separate list instances, so equal hashes require hashing the items and
    // not the list references.
    expect(detailData().hashCode()).toBe(detailData().hashCode());
    // The same children in another order make a different record.
    expect(detailData().equals(detailData({ childDreams: [...seaAnswer.data.childDreams].reverse() }))).toBe(false);
    expect(detailData().equals(detailData({ relatedDreams: [] }))).toBe(false);
  });

  it.each([
    ['a code that is a number', { ...seaAnswer, data: { dream: { ucode: 7 } } }, 'DreamDetailModel.data.dream.ucode'],
    ['a child list that is an object', { data: { childDreams: {} } }, 'DreamDetailModel.data.childDreams'],
    ['a related entry that is a text', { data: { relatedDreams: ['water'] } }, 'DreamDetailModel.data.relatedDreams[0]'],
    ['data that is a list', { data: [] }, 'DreamDetailModel.data'],
  ])('fail the whole read on %s', (_case, json, key) => {
    // The read runs twice because one matcher checks the error class and the other the message.
    // The message holds the path from the outer model through the JSON keys, with list positions
    // in brackets, as in relatedDreams[0].
    expect(() => DreamDetailModel.fromJson(json)).toThrow(RecordReadError);
    expect(() => DreamDetailModel.fromJson(json)).toThrow(key);
  });
});

describe('the stored entry row', () => {
  it('is built from an answer with each child and related entry as a JSON piece, both times local', () => {
    // The service's id moves to remoteId, since id belongs to the local table and is null until
    // the row is inserted. A parent_id of null is stored as 0.
    const row = dreamDetailSqlModelOf(detailData());
    expect(row).toMatchObject({
      id: null,
      remoteId: 2,
      parentId: 0,
      ucode: 'sea',
      title: 'Seeing the sea in a dream',
      content: '<p>The sea.</p>',
    });
    // The pieces are joined by a separator, so the column as a whole is not valid JSON once it
    // holds two children; it has to be split before parsing.
    expect(row.childDreams!.split('{/split/}').map((piece) => JSON.parse(piece).ucode)).toEqual(['sea-swimming', 'sea-storm']);
    // The sample has one related entry, so this column holds no separator and parses directly.
    expect(JSON.parse(row.relatedContents!)).toEqual(seaAnswer.data.relatedDreams[0]);
    expect(row.createdAt).toMatch(localIsoText);
    expect(row.updatedAt).toMatch(localIsoText);
  });

  it('writes all eleven columns in the table order, the id among them, and reads them back', () => {
    const row = dreamDetailSqlModelOf(detailData());
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'remote_id',
      'parent_id',
      'ucode',
      'title',
      'title_short',
      'content',
      'child_dreams',
      'related_contents',
      'updated_at',
      'created_at',
    ]);
    // The row has no id yet, so both sides are given 4, one through the JSON and one through
    // copyWith, before they are compared.
    expect(DreamDetailSqlModel.fromJson({ ...row.toJson(), id: 4.0 }).equals(row.copyWith({ id: 4 }))).toBe(true);
    expect(row.toString()).toMatch(
      /^DreamDetailSqlModel\(id: null, remoteId: 2, parentId: 0, ucode: sea, .*relatedContents: .*createdAt: /,
    );
  });

  it('stores an answer without an entry as remote id 0, parent 0 and empty texts under the code ""', () => {
    // Missing numbers and texts get defaults, but the two list columns stay null.
    const row = dreamDetailSqlModelOf(new DreamDetailDataModel({}));
    expect(row).toMatchObject({
      remoteId: 0,
      parentId: 0,
      ucode: '',
      title: '',
      titleShort: '',
      content: '',
      childDreams: null,
      relatedContents: null,
    });
  });

  it.each([
    ['absent lists', {}, { childDreams: [], relatedDreams: [] }],
    ['empty lists', { childDreams: [], relatedDreams: [] }, { childDreams: [], relatedDreams: [] }],
  ])('reads %s back from the row as empty lists', (_case, lists, expected) => {
    // Null columns and columns made from empty lists both read back as empty lists, so the
    // difference between an absent and an empty list is lost in storage.
    const row = dreamDetailSqlModelOf(new DreamDetailDataModel({ dream: detailData().dream, ...lists }));
    const answer = dreamDetailModelOfRow(row);
    // The row has no column for the answer's message, so it cannot be restored.
    expect(answer.message).toBeNull();
    expect(answer.data).toMatchObject(expected);
  });

  it('gives the entry back as the service sent it, the service id as its id', () => {
    const answer = dreamDetailModelOfRow(dreamDetailSqlModelOf(detailData()));
    // The round trip is exact except for the parent: null was stored as 0 and comes back as 0, so
    // the expected entry is adjusted before comparing.
    expect(answer.data!.equals(detailData({ dream: { ...seaAnswer.data.dream, parent_id: 0 } }))).toBe(true);
  });

  it('reads a child whose own text holds the separator back whole', () => {
    const child = {
      id: 9,
      parent_id: 2,
      ucode: 'odd',
      title: 'a{/split/}b',
      title_short: '{/split/}',
      content: '<p>x</p>{/split/}',
    };
    const row = dreamDetailSqlModelOf(detailData({ childDreams: [child, seaAnswer.data.childDreams[0]] }));
    // The first child's texts hold the separator three times, yet the column splits into just two
    // pieces, one for each child. A separator inside a text therefore has to be written in a form
    // that does not match the split and that JSON parsing restores.
    expect(row.childDreams!.split('{/split/}')).toHaveLength(2);
    expect(dreamDetailModelOfRow(row).data!.childDreams!.map((entry) => entry.toJson())).toEqual([
      child,
      seaAnswer.data.childDreams[0],
    ]);
  });

  it('gives no children for a column of nothing but separators', () => {
    // Splitting this text gives three empty pieces. They have to be skipped, since JSON.parse
    // throws on an empty text.
    const row = dreamDetailSqlModelOf(detailData()).copyWith({ childDreams: '{/split/}{/split/}' });
    expect(dreamDetailModelOfRow(row).data!.childDreams).toEqual([]);
  });

  it('fails on a piece that is no JSON object', () => {
    const row = dreamDetailSqlModelOf(detailData());
    // Two kinds of error can come out: valid JSON of the wrong shape gives a RecordReadError,
    // while broken JSON gives the parser's own SyntaxError. A caller that handles only one of them
    // lets the other through.
    expect(() => dreamDetailModelOfRow(row.copyWith({ childDreams: '["sea"]' }))).toThrow(RecordReadError);
    expect(() => dreamDetailModelOfRow(row.copyWith({ relatedContents: '{"id": 1' }))).toThrow(SyntaxError);
  });
});

describe('the user dream row', () => {
  it('always writes all eleven keys, none as null, and reads numbers truncated', () => {
    const row = newUserDreamRow('I dreamt of a river that ran uphill.');
    // toEqual treats a missing key like undefined but not like null, so every empty column here
    // has to be written out as null. A remote_id of -1 goes with a dream not sent yet.
    expect(row.toJson()).toEqual({
      id: null,
      remote_id: -1,
      user_id: null,
      title: null,
      dream: 'I dreamt of a river that ran uphill.',
      answer: null,
      status: 0,
      read_status: null,
      updated_at: row.updatedAt,
      created_at: row.createdAt,
      send_key: null,
    });
    expect(row.createdAt).toMatch(localIsoText);
    // The remote id 41.7 is read as 41: rows are read with truncation, unlike the service's user
    // dreams, whose ids have to be whole.
    expect(UserDreamSqlModel.fromJson({ ...row.toJson(), id: 3, status: 2.0, remote_id: 41.7 })).toMatchObject({
      id: 3,
      status: 2,
      remoteId: 41,
    });
    expect(row.toString()).toMatch(
      /^UserDreamSqlModel\(id: null, remoteId: -1, userId: null, title: null, dream: I dreamt .*, createdAt: /,
    );
  });

  it('refuses a row whose dream is NULL', () => {
    expect(() => UserDreamSqlModel.fromJson({ id: 1, remote_id: 5, dream: null, status: 0 })).toThrow(
      'UserDreamSqlModel.dream: required but missing',
    );
  });

  it('copies with a field given as none set to none and the others kept', () => {
    const row = new UserDreamSqlModel({ id: 1, remoteId: 5, title: 'Sea', dream: 'text', answer: '<p>a</p>', status: 2 });
    // copyWith has to tell a key given as null from a key left out: answer is cleared, while the
    // title stays. Falling back to the old value on null would keep the old answer.
    expect(row.copyWith({ answer: null, status: 1 })).toMatchObject({
      id: 1,
      remoteId: 5,
      title: 'Sea',
      answer: null,
      status: 1,
    });
  });
});

describe("the service's user dreams", () => {
  // The ucode here is a list with an object in it, to show that the model accepts it without
  // converting it to a text.
  const serviceDream = {
    id: 7,
    ucode: ['any', { kept: true }],
    dream: 'I dreamt of a river.',
    title: 'A river',
    answer: '<p>Flow.</p>',
    status: 2,
    read_status: 0,
    created_at: '2024-05-01T10:00:00Z',
    send_key: 'key-1',
  };

  it('read every key, keep ucode as it came and parse created_at as a date', () => {
    const model = UserDreamDataModel.fromJson(serviceDream);
    // Months count from 0 in Date.UTC, so 4 is May.
    expect(model.createdAt?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
    expect(model.toJson()).toEqual({ ...serviceDream, created_at: '2024-05-01T10:00:00.000Z' });
    expect(model.toString()).toMatch(/^UserDreamDataModel\(id: 7, ucode: \[any, \{"kept":true\}\], dream: /);
    expect(model.equals(UserDreamDataModel.fromJson({ ...serviceDream, ucode: ['any', { kept: true }] }))).toBe(true);
    // Only a value nested two levels down differs, so equality has to compare ucode in depth.
    expect(model.equals(UserDreamDataModel.fromJson({ ...serviceDream, ucode: ['any', { kept: false }] }))).toBe(false);
  });

  it('fail the whole read on a created_at that is no date, and leave an absent one none', () => {
    // UserDreamsModel.fromJson gives up on the first bad dream and names its position;
    // readUserDreams below keeps the good ones.
    expect(() => UserDreamsModel.fromJson({ data: [serviceDream, { ...serviceDream, created_at: 'yesterday' }] })).toThrow(
      'UserDreamsModel.data[1].created_at',
    );
    expect(UserDreamDataModel.fromJson({ id: 1 }).createdAt).toBeNull();
  });

  it('become a new row: the date as the same instant with milliseconds and Z, absent texts empty, nothing of the user', () => {
    const row = userDreamSqlModelOf(UserDreamDataModel.fromJson(serviceDream) as UserDreamDataModel);
    // The service's read_status of 0 is not carried over: readStatus and userId both stay null in
    // the new row.
    expect(row).toMatchObject({
      id: null,
      remoteId: 7,
      userId: null,
      title: 'A river',
      answer: '<p>Flow.</p>',
      status: 2,
      readStatus: null,
      createdAt: '2024-05-01T10:00:00.000Z',
      sendKey: 'key-1',
    });
    // The two times of this row differ in form: updatedAt is local text without a zone, createdAt
    // ends in Z.
    expect(row.updatedAt).toMatch(localIsoText);
    expect(userDreamSqlModelOf(new UserDreamDataModel({}))).toMatchObject({
      remoteId: 0,
      title: '',
      dream: '',
      answer: '',
      status: 0,
      createdAt: null,
    });
    // The model can hold an answer that is not a text, but the row cannot, so the error appears at
    // the conversion and not when the model is built.
    expect(() => userDreamSqlModelOf(new UserDreamDataModel({ id: 1, answer: { html: '<p>x</p>' } }))).toThrow(TypeError);
  });

  it.each([
    ['a dream', (id: unknown) => UserDreamDataModel.fromJson({ ...serviceDream, id }), 'UserDreamDataModel.id'],
    ['a send answer', (id: unknown) => SendDreamModel.fromJson({ data: { id } }), 'SendDreamModel.data.id'],
  ])('refuse in %s an id that is no whole number, rather than name another dream', (_case, read, where) => {
    // Truncating would turn 2.5 into 2, the id of another dream, so ids are refused here where
    // other numbers are cut. Texts and booleans are refused too, even when they look like a
    // number.
    for (const id of [2.5, '501', true]) expect(() => read(id)).toThrow(`${where}: expected a whole number`);
    expect(() => read(501)).not.toThrow();
  });

  it('read a sync answer dream by dream: each that can not be stored is named, the others kept in order', () => {
    const { answer, unusable } = readUserDreams({
      data: [
        serviceDream,
        { ...serviceDream, id: 0 },
        { ...serviceDream, id: 8, created_at: 'yesterday' },
        'not a dream',
        { ...serviceDream, id: 9, answer: ['x'] },
        { ...serviceDream, id: 10 },
      ],
    });
    // Of the six entries, four drop out: the id 0, the unreadable date, the plain text and the
    // list as answer. Dreams 7 and 10 remain in their order, and the reasons follow the order of
    // the input.
    expect(answer.data?.map((dream) => dream.id)).toEqual([7, 10]);
    expect(unusable).toEqual([
      'UserDreamDataModel.id: expected an id from 1, got 0',
      'UserDreamDataModel.created_at: expected an ISO-8601 text, got string',
      'UserDreamDataModel: expected an object, got string',
      'user dreams: the answer is not a text but a list',
    ]);
    expect(readUserDreams({ data: null })).toEqual({ answer: new UserDreamsModel({}), unusable: [] });
    // Tolerance covers the items of the list only. Null data means no dreams, but data that is not
    // a list fails the whole read.
    expect(() => readUserDreams({ data: { id: 7 } })).toThrow(RecordReadError);
  });

  it('list as an unmodifiable list, and read a send answer whose data prints as Data', () => {
    const list = UserDreamsModel.fromJson({ data: [serviceDream] });
    // The list is frozen, so code that wants to sort or extend it has to copy it first.
    expect(Object.isFrozen(list.data)).toBe(true);
    expect(UserDreamsModel.fromJson({ data: null }).data).toBeNull();
    const sent = SendDreamModel.fromJson({ message: 'ok', data: { id: 501, ucodo: 'ud501' } });
    expect(sent.toString()).toBe('SendDreamModel(message: ok, data: Data(id: 501, ucodo: ud501))');
    expect(sent.data!.toJson()).toEqual({ id: 501, ucodo: 'ud501' });
  });
});

describe('the credit balance', () => {
  it('reads its three keys spelled as the service spells them, numbers truncated', () => {
    const model = DreamCreditModel.fromJson({ data: { credit: 3.0, dreamCredit: 1, credit_to_dream_count: 1.9 } });
    expect(model.data).toMatchObject({ credit: 3, dreamCredit: 1, creditToDreamCount: 1 });
    // The keys mix camel case and underscores and have to be written exactly so;
    // credit_to_dream_count is the only one renamed on the model.
    expect(model.data!.toJson()).toEqual({ credit: 3, dreamCredit: 1, credit_to_dream_count: 1 });
    expect(model.toString()).toBe(
      'DreamCreditModel(message: null, data: DreamCreditDataModel(credit: 3, dreamCredit: 1, creditToDreamCount: 1))',
    );
    // A missing credit is null and not 0, so an unknown balance can be told apart from an empty
    // one.
    expect(DreamCreditModel.fromJson({ data: { dreamCredit: 1 } }).data?.credit).toBeNull();
  });
});
