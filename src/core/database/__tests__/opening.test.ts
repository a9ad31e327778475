/*
 * Exercises how `DatabaseHelper` opens its file: copying the bundled one, migrating an older one,
 * replacing a damaged one and deciding whether to check the whole file first. The tests work on
 * real SQLite files in a temporary folder, and a new helper on the same driver plays the next
 * start of the app. `closeAll` comes between two such runs, so that the file can be read, damaged
 * or reopened with no handle left on it. What a helper did is judged by the file's bytes, its
 * schema, the reported errors or the statements recorded.
 */
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'fs';

import { installRecoveredErrorHook } from '@/core/errors/recoveredErrors';

import { nodeSqliteDatabase, prebuiltDatabasePath } from '../../../../test/nodeSqliteDriver';
import { useTemporaryDatabaseFolder, writeDatabaseAtVersion } from '../../../../test/temporaryDatabase';
import { DatabaseHelper } from '../databaseHelper';
import type { DriverDatabase, SqlValue } from '../driver/types';
import { storedVersion } from '../migrate';
import { appMigrations, tableColumns, type MigrationMap } from '../schema';

const files = useTemporaryDatabaseFolder();

afterEach(() => jest.restoreAllMocks());

const columnsOf = async (database: DriverDatabase, table: string) =>
  (await database.all(`PRAGMA table_info(${table})`, [])).map((column) => column.name);

/** Every table's columns in creation order, as the file holds them. */
async function schemaOf(database: DriverDatabase): Promise<Record<string, unknown[]>> {
  // SQLite creates `sqlite_sequence` by itself for AUTOINCREMENT tables, so it is left out:
  // `tableColumns` describes the app's own tables.
  const tables = await database.all(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY name",
    [],
  );
  const schema: Record<string, unknown[]> = {};
  for (const { name } of tables) schema[String(name)] = await columnsOf(database, String(name));
  return schema;
}

/**
 * `toEqual` ignores the order of the keys but not that of the column arrays, so a migration that
 * adds the same columns in another order fails the comparison.
 */
const expectedSchema = Object.fromEntries(Object.entries(tableColumns).sort(([a], [b]) => a.localeCompare(b)));

/** Reads the file as it is on disk, through a handle of the test's own. */
async function inspectFile<T>(read: (database: DriverDatabase) => Promise<T>): Promise<T> {
  // This handle bypasses the helper, so looking at the file triggers no copy, migration or check;
  // it is closed even when `read` throws.
  const database = nodeSqliteDatabase(files.databasePath());
  try {
    return await read(database);
  } finally {
    await database.close();
  }
}

describe('the first opening', () => {
  it('copies the bundled file unchanged when none exists, and a later start copies nothing', async () => {
    // Bound before the spy goes in; calling `files.driver.open` from inside the mock would reach
    // the mock again. The bytes are taken just before the real opening, since opening can itself
    // write to the file, for example to switch on the write-ahead log.
    const open = files.driver.open.bind(files.driver);
    let copied: Buffer | undefined;
    jest.spyOn(files.driver, 'open').mockImplementationOnce(async (name) => {
      copied = readFileSync(files.databasePath());
      return open(name);
    });

    await new DatabaseHelper(files.driver).dbQuery('user');
    expect(copied?.equals(readFileSync(prebuiltDatabasePath))).toBe(true);

    await new DatabaseHelper(files.driver).dbInsert('quotes', { remote_id: 4, content: 'kept' });
    await files.driver.closeAll();
    // A second copy would wipe the inserted row, so finding it again shows that the existing file
    // was kept.
    const nextStart = new DatabaseHelper(files.driver);

    expect(await nextStart.dbQuery('quotes', undefined, false)).toEqual([
      expect.objectContaining({ remote_id: 4, content: 'kept' }),
    ]);
  });

  it('has the bundled file agree with the migrations: stored version 4, the same tables and columns', async () => {
    const bundled = nodeSqliteDatabase(prebuiltDatabasePath);
    try {
      expect(await storedVersion(bundled)).toBe(4);
      expect(await schemaOf(bundled)).toEqual(expectedSchema);
    } finally {
      await bundled.close();
    }
  });

  it('shares one opening among the callers that arrive while it runs', async () => {
    const open = jest.spyOn(files.driver, 'open');
    const copy = jest.spyOn(files.driver, 'copyAssetUnlessPresent');
    const helper = new DatabaseHelper(files.driver);

    // None of the four calls is awaited before the next one starts, so the later ones arrive while
    // the first is still opening the file. Two openings could race on the copy and the migrations.
    await Promise.all([
      helper.dbQuery('user'),
      helper.dbInsert('dream', { remote_id: 1, ucode: 'a' }),
      helper.dbQueryWhere('dream', 'ucode', 'a'),
      helper.getDatabase(),
    ]);

    expect(open).toHaveBeenCalledTimes(1);
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('fails the operation when the file cannot be opened for a passing reason, keeps it, and the next operation opens it again', async () => {
    // `isDamage` knows neither this message nor a code for it, so the file counts as usable. The
    // second query succeeds only if the helper drops the failed opening instead of handing out its
    // rejection again.
    const diskFailure = new Error('disk I/O error');
    jest.spyOn(files.driver, 'open').mockRejectedValueOnce(diskFailure);
    const setAside = jest.spyOn(files.driver, 'setAside');
    const helper = new DatabaseHelper(files.driver);

    await expect(helper.dbQuery('user')).rejects.toBe(diskFailure);
    await expect(helper.dbQuery('user')).resolves.toEqual([]);
    expect(setAside).not.toHaveBeenCalled();
  });
});

// Rows an older build left: a user, and for version 1 and up a dream of the user's own.
const olderRows = [
  "INSERT INTO user (remote_id, email, ucode, updated_at) VALUES (7, 'sam@example.com', 'u-7', '2024-02-01T10:00:00.000')",
  "INSERT INTO user_dream (id, remote_id, dream, status) VALUES (3, 41, 'a river', 1)",
];

describe('the upgrade of a file an older build left', () => {
  // A migration run a second time fails (the table or column exists already), so success shows only the later ones ran.
  it.each([1, 2, 3])('brings a file at stored version %i to version 4 with the later migrations only', async (version) => {
    await writeDatabaseAtVersion(files.databasePath(), appMigrations, version, olderRows);
    const helper = new DatabaseHelper(files.driver);

    const [user] = await helper.dbQuery('user');
    const [userDream] = await helper.dbQueryWhere('user_dream', 'id', 3);

    // `olderRows` names none of `auto_user`, `read_status`, `user_id` and `send_key`, so their
    // values here are the column defaults, while the values it does name must survive the upgrade.
    expect(user).toMatchObject({ remote_id: 7, auto_user: 0 });
    expect(userDream).toMatchObject({ dream: 'a river', read_status: 0, user_id: 0, send_key: null });
    const { version: stored, schema } = await inspectFile(async (database) => ({
      version: await storedVersion(database),
      schema: await schemaOf(database),
    }));
    expect(stored).toBe(4);
    expect(schema).toEqual(expectedSchema);
  });

  it('leaves the file exactly as it was when a migration fails part way, and runs it whole at the next opening', async () => {
    await writeDatabaseAtVersion(files.databasePath(), appMigrations, 2, olderRows);
    const before = readFileSync(files.databasePath());
    // From stored version 2 the first step is migration 3. Its leading statements succeed and the
    // last one fails, so there is real work to roll back; a migration failing on its first
    // statement would prove nothing about that.
    const failingPartWay: MigrationMap = {
      ...appMigrations,
      3: [...appMigrations[3].slice(0, 2), 'ALTER TABLE no_such_table ADD COLUMN late INTEGER'],
    };

    await expect(new DatabaseHelper(files.driver, failingPartWay).dbQuery('user')).rejects.toThrow(
      'no such table: no_such_table',
    );
    // Closing comes first so that the comparison sees the file at rest, with no transaction or log
    // still open on it.
    await files.driver.closeAll();
    expect(readFileSync(files.databasePath()).equals(before)).toBe(true);

    // With the real migrations the upgrade starts again from version 2. Had any statement of the
    // failed attempt stayed in the file, repeating it would fail on a column or table that exists
    // already.
    await expect(new DatabaseHelper(files.driver).dbQueryWhere('user_dream', 'id', 3)).resolves.toEqual([
      expect.objectContaining({ read_status: 0, user_id: 0 }),
    ]);
    expect(await inspectFile(storedVersion)).toBe(4);
  });

  it.each([
    ['the bundled copy', 0],
    ['a file at stored version 2', 2],
  ])('opens %s with a write-ahead log and looks dream entries up by code through an index', async (_case, version) => {
    // Version 0 means that no file is written, so the helper finds none and copies the bundled
    // one; 2 takes the migration path to the same result.
    if (version > 0) await writeDatabaseAtVersion(files.databasePath(), appMigrations, version);
    const database = await new DatabaseHelper(files.driver).getDatabase();

    expect(await database.all('PRAGMA journal_mode', [])).toEqual([{ journal_mode: 'wal' }]);
    const plan = await database.all('EXPLAIN QUERY PLAN SELECT * FROM dream WHERE ucode = ?', ['a']);
    expect(plan.map((step) => step.detail).join(' ')).toContain('USING INDEX dream_ucode_index');
  });

  it('leaves a file from a newer build as it is', async () => {
    // The file has the schema of version 4 but is marked 5, higher than any migration known here,
    // so the helper must neither migrate it nor lower the mark.
    await writeDatabaseAtVersion(files.databasePath(), appMigrations, 4, ['PRAGMA user_version = 5']);

    await new DatabaseHelper(files.driver).dbQuery('user');

    expect(await inspectFile(storedVersion)).toBe(5);
  });
});

/** The bundled copy with a user and an entry in it, as an earlier start left it. */
async function writeUsedCopy(): Promise<void> {
  copyFileSync(prebuiltDatabasePath, files.databasePath());
  await inspectFile(async (database) => {
    await database.run("INSERT INTO user (remote_id, email, ucode) VALUES (7, 'sam@example.com', 'u-7')", []);
    // 200 entries of 300 characters make at least 60,000 bytes, about 15 pages of 4096, so damage
    // written at byte 24,576 falls inside the file.
    for (let n = 0; n < 200; n += 1) {
      await database.run('INSERT INTO dream (remote_id, ucode, content) VALUES (?, ?, ?)', [n, `code-${n}`, 'x'.repeat(300)]);
    }
  });
}

/** Overwrites `length` bytes at `offset` with garbage, as a write cut short would leave them. */
function scribble(offset: number, length: number): void {
  // The file keeps its length, so the damage shows only in the content of its pages.
  const bytes = readFileSync(files.databasePath());
  bytes.fill(0xa5, offset, offset + length);
  writeFileSync(files.databasePath(), bytes);
}

describe('a file found unusable at start', () => {
  const reported: unknown[] = [];
  beforeEach(() => {
    reported.length = 0;
    installRecoveredErrorHook((error) => reported.push(error));
  });

  // The cases break the file at different depths. The first has no SQLite header, and 60 bytes are
  // less than the 100 a header takes. Offset 24,576 is the start of page 7, behind a sound header
  // and schema. Bytes 100 to 499 follow the header on page 1, where the schema table begins, so
  // the file still looks like a database at first.
  it.each([
    ['no database at all', async () => writeFileSync(files.databasePath(), Buffer.alloc(8192, 0x5a))],
    ['a cut-off header', async () => writeFileSync(files.databasePath(), readFileSync(prebuiltDatabasePath).subarray(0, 60))],
    ['damaged table pages', async () => (await writeUsedCopy(), scribble(4096 * 6, 3000))],
    ['a damaged schema page', async () => (await writeUsedCopy(), scribble(100, 400))],
  ])('holding %s is reported once, set aside and made anew from the bundled copy', async (_case, damage) => {
    await damage();
    // Read before the helper touches the file, to compare with the `.damaged` one: setting aside
    // must keep the bytes as they were found.
    const damaged = readFileSync(files.databasePath());
    const helper = new DatabaseHelper(files.driver);

    await expect(helper.dbQuery('user')).resolves.toEqual([]);
    await helper.dbInsert('dream', { remote_id: 1, ucode: 'water' });
    await expect(helper.dbQueryWhere('dream', 'ucode', 'water')).resolves.toHaveLength(1);

    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toMatch(/^Error: database: dream\.db could not be used/);
    expect(readFileSync(`${files.databasePath()}.damaged`).equals(damaged)).toBe(true);
    // The next start finds the new file sound: the entry is still there and the count of reports
    // stays at one.
    await files.driver.closeAll();
    await expect(new DatabaseHelper(files.driver).dbQueryWhere('dream', 'ucode', 'water')).resolves.toHaveLength(1);
    expect(reported).toHaveLength(1);
  });

  it('is made anew once per start: when the new file fails too, operations fail and nothing more is set aside', async () => {
    // The code is one `isDamage` looks for, and the mock rejects every opening, so the file made
    // anew fails just like the first.
    const unusable = Object.assign(new Error('file is not a database'), { code: 'SQLITE_NOTADB' });
    jest.spyOn(files.driver, 'open').mockRejectedValue(unusable);
    const setAside = jest.spyOn(files.driver, 'setAside');
    const helper = new DatabaseHelper(files.driver);

    await expect(helper.dbQuery('user')).rejects.toBe(unusable);
    await expect(helper.dbQuery('user')).rejects.toBe(unusable);
    // Two failed operations still give one setting aside. Without that limit, each operation would
    // replace the file again and could overwrite the damaged one kept earlier.
    expect(setAside).toHaveBeenCalledTimes(1);
    expect(reported).toHaveLength(1);
  });
});

/** The statements every file this driver opens from now on runs, in order. */
function recordStatements(): string[] {
  const statements: string[] = [];
  const open = files.driver.open.bind(files.driver);
  // Affects openings after this call only, so it has to come before the helper under observation
  // opens the file.
  jest.spyOn(files.driver, 'open').mockImplementation(async (name) => {
    const database = await open(name);
    const logged =
      <T>(call: (sql: string, params: readonly SqlValue[]) => Promise<T>) =>
      (sql: string, params: readonly SqlValue[]) => {
        // Logged before the call runs, so the list holds the order of issue and includes
        // statements that then fail.
        statements.push(sql);
        return call(sql, params);
      };
    // `all` and `run` are called apart from their object here, so this works only while the
    // driver's functions do not depend on `this`.
    return { ...database, all: logged(database.all), run: logged(database.run) };
  });
  return statements;
}

/** A user and 10,000 dictionary entries of about 2 KB each, written by a run of the app. */
async function growFile(helper: DatabaseHelper): Promise<void> {
  // One transaction spares a commit per row. Entry 1234 repeats 11 characters 200 times, 2,200 in
  // all, which brings the file to some 20 MB.
  await helper.dbTransaction(async (tables) => {
    await tables.dbInsert('user', { remote_id: 7, email: 'sam@example.com', ucode: 'u-7', updated_at: '2026-01-01' });
    for (let n = 0; n < 10_000; n += 1) {
      await tables.dbInsert('dream', { remote_id: n, ucode: `code-${n}`, content: `entry ${n} `.repeat(200) });
    }
  });
}

describe('the whole-file check at start', () => {
  const read = (helper: DatabaseHelper) => helper.dbQueryWhere('dream', 'ucode', 'code-1');

  // `endOfRun` plays the last moments of a run, and `checked` says whether the next start must
  // check the file. Only a run that ended at rest, with no failed operation and no use afterwards,
  // lets the next start skip the check.
  it.each<{ lastRun: string; checked: boolean; endOfRun: (helper: DatabaseHelper) => Promise<void> }>([
    { lastRun: 'left it at rest with nothing under way', checked: false, endOfRun: async (helper) => helper.leaveAtRest() },
    {
      lastRun: 'left it at rest, and the run after it never opened it',
      checked: false,
      endOfRun: async (helper) => {
        helper.leaveAtRest();
        await files.driver.closeAll();
        // This helper never opened the file, so it has nothing new to say about it; the record
        // left by the run before must still count.
        new DatabaseHelper(files.driver).leaveAtRest();
      },
    },
    { lastRun: 'was cut short', checked: true, endOfRun: async () => undefined },
    {
      lastRun: 'left while an operation was under way',
      checked: true,
      endOfRun: async (helper) => {
        // Deliberately not awaited until `leaveAtRest` has been called, so the read is still under
        // way at that moment. Awaiting it afterwards keeps `closeAll` from cutting into it.
        const reading = read(helper);
        helper.leaveAtRest();
        await reading;
      },
    },
    {
      lastRun: 'had an operation fail',
      checked: true,
      endOfRun: async (helper) => {
        // The missing `remote_id` breaks a NOT NULL constraint. That is no damage, yet any failed
        // operation is enough to make the next start check.
        await expect(helper.dbInsert('user', { email: 'no-remote-id@example.com' })).rejects.toThrow('NOT NULL');
        helper.leaveAtRest();
      },
    },
    {
      lastRun: 'used it again after leaving it at rest',
      checked: true,
      endOfRun: async (helper) => {
        helper.leaveAtRest();
        await read(helper);
      },
    },
  ])(
    'when the last run $lastRun, a start with a sound grown file checks it whole before the first read: $checked',
    async ({ endOfRun, checked }) => {
      const lastRun = new DatabaseHelper(files.driver);
      await growFile(lastRun);
      await endOfRun(lastRun);
      await files.driver.closeAll();

      const statements = recordStatements();
      const [user] = await new DatabaseHelper(files.driver).dbQuery('user', 1);

      expect(user).toMatchObject({ remote_id: 7 });
      const firstRead = statements.indexOf('SELECT * FROM user ORDER BY updated_at DESC LIMIT ?');
      // Guards the slice below: if the read were missing, `indexOf` would give -1 and `slice(0,
      // -1)` would search nearly the whole list instead of the statements before the read.
      expect(firstRead).toBeGreaterThan(0);
      expect(statements.slice(0, firstRead).includes('PRAGMA quick_check')).toBe(checked);
    },
  );

  it('takes the record at the opening: a start after it, cut short, leaves the next one checking again', async () => {
    const lastRun = new DatabaseHelper(files.driver);
    await growFile(lastRun);
    lastRun.leaveAtRest();
    await files.driver.closeAll();
    // This start may skip the check, but opening uses up the record. It closes without
    // `leaveAtRest`, as a run cut short would, so the next start finds no record.
    await new DatabaseHelper(files.driver).dbQuery('user', 1);
    await files.driver.closeAll();

    const statements = recordStatements();
    await new DatabaseHelper(files.driver).dbQuery('user', 1);

    expect(statements).toContain('PRAGMA quick_check');
  });

  describe('damage in a file trusted at start', () => {
    const reported: unknown[] = [];
    beforeEach(() => {
      reported.length = 0;
      installRecoveredErrorHook((error) => reported.push(error));
    });

    it('fails the operation that meets it, and the next start finds the file damaged, sets it aside and makes it anew', async () => {
      const lastRun = new DatabaseHelper(files.driver);
      await growFile(lastRun);
      lastRun.leaveAtRest();
      await files.driver.closeAll();
      // A page of the entries' rows, which only a read of the entries or the whole-file check reaches.
      const [{ pageno }] = await inspectFile((database) =>
        database.all("SELECT pageno FROM dbstat WHERE name = 'dream' AND pagetype = 'leaf' LIMIT 1 OFFSET 100", []),
      );
      // SQLite numbers pages from 1, so page 150 would start at 149 × 4096 = byte 610,304.
      // Overwriting from the page's first byte destroys its header, which any read of the page
      // then trips over.
      scribble((Number(pageno) - 1) * 4096, 3000);
      const trusting = new DatabaseHelper(files.driver);

      // Reading `user` does not touch the damaged page, so it succeeds and shows that this start
      // did not check the whole file.
      await expect(trusting.dbQuery('user')).resolves.toEqual([expect.objectContaining({ remote_id: 7 })]);
      await expect(trusting.dbQuery('dream', undefined, false)).rejects.toThrow(/malformed/);
      // The failed read outweighs this call: no record is left, and that is what makes the next
      // start check. Nothing has been reported so far, because the damage only failed the
      // operation that met it.
      trusting.leaveAtRest();
      await files.driver.closeAll();
      expect(reported).toEqual([]);

      const nextStart = new DatabaseHelper(files.driver);
      // The user was readable a moment ago, but the whole file is replaced, not just the damaged
      // table, so both tables come back empty.
      await expect(nextStart.dbQuery('user')).resolves.toEqual([]);
      await expect(nextStart.dbQuery('dream', undefined, false)).resolves.toEqual([]);
      expect(reported).toHaveLength(1);
      expect(existsSync(`${files.databasePath()}.damaged`)).toBe(true);
    });
  });
});
