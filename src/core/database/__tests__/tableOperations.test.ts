/*
 * Exercises the table operations of DatabaseHelper against a real SQLite file: ordering, stored
 * values, checks on names, returned counts, failures and transactions. Each test gets a new
 * helper, whose first operation opens the database. Tests of refused or undone work end with a
 * query, because a rejection alone does not show that nothing was written.
 */
import { useTemporaryDatabaseFolder } from '../../../../test/temporaryDatabase';
import { DatabaseHelper } from '../databaseHelper';
import type { TableName } from '../schema';
import type { RowValues } from '../tableNames';

const files = useTemporaryDatabaseFolder();
let helper: DatabaseHelper;

// A helper keeps its open handle and its queue for life, so one shared between tests would carry
// state across.
beforeEach(() => {
  helper = new DatabaseHelper(files.driver);
});

/**
 * Rows carry no id, so SQLite assigns it.
 */
const user = (remoteId: number, updatedAt: string) => ({
  remote_id: remoteId,
  email: `user${remoteId}@example.com`,
  ucode: `u-${remoteId}`,
  updated_at: updatedAt,
});

/**
 * The id and remote_id differ (7 gives 70), so a mix-up of the two shows. Fields in extra come
 * last and win over the defaults.
 */
const dream = (id: number, ucode: string, extra: RowValues = {}) => ({ id, remote_id: id * 10, ucode, ...extra });

describe('dbQuery', () => {
  beforeEach(async () => {
    // The newest row is inserted second, so neither insertion order (1, 2, 3) nor its reverse can
    // pass for newest first (2, 1, 3).
    for (const [remoteId, updatedAt] of [
      [1, '2024-12-31T23:59:59.999'],
      [2, '2025-03-01T08:00:00.000'],
      [3, '2024-01-02T12:30:00.000'],
    ] as const) {
      await helper.dbInsert('user', user(remoteId, updatedAt));
    }
  });

  it('gives the row with the greatest updated_at for a limit of 1', async () => {
    expect(await helper.dbQuery('user', 1)).toEqual([expect.objectContaining({ remote_id: 2 })]);
  });

  it('gives every row newest first by default, and in storage order with ordering off', async () => {
    const remoteIds = async (ordered: boolean) => (await helper.dbQuery('user', undefined, ordered)).map((row) => row.remote_id);
    expect(await remoteIds(true)).toEqual([2, 1, 3]);
    expect(await remoteIds(false)).toEqual([1, 2, 3]);
  });

  it('refuses horoscope with ordering on, which has no updated_at, and reads it with ordering off', async () => {
    await helper.dbInsert('horoscope', { lang: 'en', leo: 'A bright day.', created_at: '2025-03-01T08:00:00.000' });

    // Ordering is on unless the third argument is false, so a table without updated_at has to be
    // read with it off.
    await expect(helper.dbQuery('horoscope')).rejects.toThrow('"horoscope" has no updated_at column');
    expect(await helper.dbQuery('horoscope', undefined, false)).toEqual([
      expect.objectContaining({ lang: 'en', leo: 'A bright day.' }),
    ]);
  });
});

describe('values', () => {
  // Many of these texts would end a string literal or change the condition if they were pasted
  // into the SQL.
  it.each([
    ['a quote', "O'Brien's dream"],
    ['double quotes', 'He said "fly"'],
    ['SQL text', "x'); DROP TABLE dream; --"],
    ['a condition', "' OR '1'='1"],
    ['wildcards', '100% _sure_'],
    ['lines and symbols', 'first\nsecond\t\\ ; -- /* */'],
    ['other scripts', 'Rüya tabiri — 夢 🌙'],
    ['an empty text', ''],
  ])('stores and reads back %s unchanged, binding it to a placeholder', async (_case, text) => {
    // A second row that must not be found: were the text ' OR '1'='1 read as SQL, the condition
    // would hold for this row too.
    await helper.dbInsert('dream', dream(1, 'other'));
    await helper.dbInsert('dream', dream(2, text, { title: text, content: text }));

    const found = await helper.dbQueryWhere('dream', 'ucode', text);

    expect(found).toEqual([expect.objectContaining({ id: 2, ucode: text, title: text, content: text })]);
    // Both rows are still there, so no text ran as a statement.
    expect(await helper.dbQuery('dream', undefined, false)).toHaveLength(2);
  });

  // A key holding undefined is refused too, rather than stored as null or left out without notice.
  it.each([
    ['a truth value', true],
    ['an object', { title: 'x' }],
    ['a missing value', undefined],
  ])('refuses %s, which is no plain database value, and writes nothing', async (_case, value) => {
    await expect(helper.dbInsert('dream', { remote_id: 1, title: value })).rejects.toThrow(
      'dream.title takes text, a number or null',
    );
    expect(await helper.dbQuery('dream', undefined, false)).toEqual([]);
  });
});

describe('names written into SQL', () => {
  beforeEach(async () => {
    await helper.dbInsert('dream', dream(1, 'kept'));
  });

  // The casts get these names past the compiler, so the check at run time is what is tested. The
  // name constructor is there because plain objects inherit a property of that name, and a lookup
  // that did not ask for own keys would accept it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an unknown table', () => helper.dbQuery('dream; DROP TABLE dream' as TableName), 'unknown table'],
    ['a table from the prototype', () => helper.dbDeleteAll('constructor' as TableName), 'unknown table'],
    [
      'an unknown where column',
      () => helper.dbQueryWhere('dream', '1 = 1 OR ucode' as 'ucode', 'x'),
      'no column "1 = 1 OR ucode"',
    ],
    ['an unknown row column', () => helper.dbInsert('dream', { remote_id: 2, 'ucode) VALUES (1); --': 'x' }), 'no column'],
    ['an update column', () => helper.dbUpdateById('dream', 1, { 'title = 1, ucode': 'x' }), 'no column'],
    ['a slug where the table has none', () => helper.dbDeleteBySlug('dream', 'kept'), 'no column "slug"'],
    ['an empty row', () => helper.dbInsert('dream', {}), 'needs at least one column'],
  ])('refuses %s before any statement runs', async (_case, operation, message) => {
    await expect(operation()).rejects.toThrow(message);
    // The row would show a statement that got through: the update case, for one, would have set
    // its ucode to x.
    expect(await helper.dbQuery('dream', undefined, false)).toEqual([expect.objectContaining({ id: 1, ucode: 'kept' })]);
  });
});

describe('changes', () => {
  it('gives the new id of an inserted row', async () => {
    expect(await helper.dbInsert('user', user(1, 'a'))).toBe(1);
    expect(await helper.dbInsert('user', user(2, 'b'))).toBe(2);
    // A given id is returned as it is: 70, not the remote_id of 700.
    expect(await helper.dbInsert('dream', dream(70, 'c'))).toBe(70);
  });

  it('gives the number of rows changed or deleted, 0 for an id that does not exist', async () => {
    // Two rows share the slug ada, so deleting by slug must count 2 and leave only row 3.
    for (const [id, slug] of [
      [1, 'ada'],
      [2, 'ada'],
      [3, 'ben'],
    ] as const) {
      await helper.dbInsert('name', { id, remote_id: id, name: slug, slug });
    }

    expect(await helper.dbUpdateById('name', 3, { meaning: 'blessed', lang: 'en' })).toBe(1);
    expect(await helper.dbQueryWhere('name', 'id', 3)).toEqual([expect.objectContaining({ meaning: 'blessed', lang: 'en' })]);
    // An id that matches nothing is no failure; the count of 0 is the only sign of it.
    expect(await helper.dbUpdateById('name', 99, { meaning: 'none' })).toBe(0);
    expect(await helper.dbDeleteById('name', 99)).toBe(0);
    expect(await helper.dbDeleteBySlug('name', 'ada')).toBe(2);
    expect(await helper.dbDeleteById('name', 3)).toBe(1);
    // The deletes above took rows 1 and 2 by slug and row 3 by id, so nothing is left to count.
    expect(await helper.dbDeleteAll('name')).toBe(0);
  });

  it('gives the number of rows dbDeleteAll removed', async () => {
    await helper.dbInsert('quotes', { remote_id: 1 });
    await helper.dbInsert('quotes', { remote_id: 2 });
    expect(await helper.dbDeleteAll('quotes')).toBe(2);
    expect(await helper.dbQuery('quotes')).toEqual([]);
  });
});

describe('database failures', () => {
  // Matches the driver's own error by name, code and part of its text, so an error wrapped on the
  // way to the caller would not pass.
  const sqliteError = (code: string, message: string) =>
    expect.objectContaining({ name: 'SqliteError', code, message: expect.stringContaining(message) });

  it.each<[string, () => Promise<unknown>, object]>([
    [
      'a NOT NULL column left empty',
      () => helper.dbInsert('user', { remote_id: 1, ucode: 'u-1' }),
      sqliteError('SQLITE_CONSTRAINT_NOTNULL', 'user.email'),
    ],
    [
      'a primary-key clash on insert',
      async () => {
        // This insert succeeds; the next one reuses id 7 and is the one that fails.
        await helper.dbInsert('dream', dream(7, 'first'));
        await helper.dbInsert('dream', dream(7, 'second'));
      },
      sqliteError('SQLITE_CONSTRAINT_PRIMARYKEY', 'dream.id'),
    ],
    [
      'a table missing from the file',
      async () => {
        // Dropped through the raw handle, past the helper's checks. The schema in code still knows
        // quotes, so the name is accepted and SQLite itself gives the failure.
        await (await helper.getDatabase()).run('DROP TABLE quotes', []);
        await helper.dbQuery('quotes', undefined, false);
      },
      sqliteError('SQLITE_ERROR', 'no such table: quotes'),
    ],
  ])('passes %s to the caller unchanged', async (_case, operation, failure) => {
    await expect(operation()).rejects.toEqual(failure);
  });
});

describe('dbTransaction', () => {
  it('keeps every write of work that succeeds', async () => {
    await helper.dbTransaction(async (tables) => {
      await tables.dbInsert('user_dream', { id: 1, remote_id: -1, dream: 'a tower', status: 0 });
      // Finds the row inserted just before, although the transaction has not been committed yet.
      await tables.dbUpdateById('user_dream', 1, { remote_id: 88 });
    });
    expect(await helper.dbQueryWhere('user_dream', 'id', 1)).toEqual([expect.objectContaining({ remote_id: 88 })]);
  });

  it('undoes the earlier writes when a later one fails, and passes the failure on', async () => {
    await helper.dbInsert('user', user(1, '2024-01-01T00:00:00.000'));

    // Not awaited, so the rejection can be examined below. The delete succeeds and the insert then
    // fails for want of an email, which must bring the deleted user back.
    const failing = helper.dbTransaction(async (tables) => {
      await tables.dbDeleteAll('user');
      await tables.dbInsert('user', { remote_id: 2 });
    });

    await expect(failing).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_NOTNULL' });
    expect(await helper.dbQuery('user')).toEqual([expect.objectContaining({ remote_id: 1 })]);
  });

  it('runs an operation called during the transaction after it, so a rollback does not take it along', async () => {
    // A placeholder until the transaction's work swaps in the real reject function.
    let failTransaction: (error: Error) => void = () => undefined;
    const transaction = helper.dbTransaction(async (tables) => {
      await tables.dbInsert('quotes', { remote_id: 1, content: 'inside' });
      // Nothing resolves this promise, so the transaction stays open until the test makes it fail.
      await new Promise<void>((_resolve, reject) => {
        failTransaction = reject;
      });
    });
    // Gives the work time to reach its pending promise. If failTransaction were called earlier it
    // would still be the placeholder, and the transaction would never end.
    await new Promise((resolve) => setTimeout(resolve, 10));

    // Must not be awaited here: it is queued behind the transaction, which ends only with the next
    // line, so the test would hang.
    const outside = helper.dbInsert('quotes', { remote_id: 2, content: 'outside' });
    failTransaction(new Error('work gave up'));

    await expect(transaction).rejects.toThrow('work gave up');
    // Completes although the task before it failed, since the queue drops that failure for those
    // who follow.
    await outside;
    // The inside row went with the rollback, while the outside row, written afterwards, stayed.
    expect(await helper.dbQuery('quotes', undefined, false)).toEqual([expect.objectContaining({ content: 'outside' })]);
  });

  it("refuses the transaction's operations once it has ended", async () => {
    // The work hands its operations out as its result. They are marked as ended before
    // dbTransaction resolves, so the caller only ever holds them in the refused state.
    const tables = await helper.dbTransaction(async (inside) => inside);
    await expect(tables.dbInsert('quotes', { remote_id: 1 })).rejects.toThrow('this transaction has ended');
    expect(await helper.dbQuery('quotes')).toEqual([]);
  });
});
