/*
 * Checks that a failed statement rejects with this realm's Error even while the native engine
 * holds an error class from another realm. Each case opens a real database file, plants the
 * foreign class, runs one failing statement and compares the name, code and message that come
 * back. The engine is shared by the process, so the class is put back after each test.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { runInNewContext } from 'vm';

import { nodeSqliteDatabase } from '../nodeSqliteDriver';

// The engine's native part, shared by every module registry of the process.
const engine = require('better-sqlite3/build/Release/better_sqlite3.node') as { setErrorConstructor(constructor: unknown): void };
const ownErrorClass = jest.requireActual('better-sqlite3/lib/sqlite-error');

/** The error class an earlier test file's realm leaves in the engine: its Error is not this one's. */
const foreignSqliteError = runInNewContext(`
  class SqliteError extends Error {
    constructor(message, code) { super(message); this.code = code; }
  }
  Object.defineProperty(SqliteError.prototype, 'name', { value: 'SqliteError' });
  SqliteError;
`);

let folder = '';
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'nocturo-driver-test-'));
});
afterEach(() => {
  engine.setErrorConstructor(ownErrorClass);
  rmSync(folder, { recursive: true, force: true });
});

describe('the Node SQLite driver after another realm set the engine up', () => {
  it.each([
    ['a query of a missing table', 'all', 'SELECT * FROM missing', 'SQLITE_ERROR', 'no such table: missing'],
    ['a broken statement', 'run', 'INSERT INTO', 'SQLITE_ERROR', 'incomplete input'],
    ['a constraint', 'run', 'INSERT INTO kept (id) VALUES (1)', 'SQLITE_CONSTRAINT_PRIMARYKEY', 'kept.id'],
  ] as const)('throws %s as an Error of this realm, with its code', async (_case, call, sql, code, message) => {
    const database = nodeSqliteDatabase(join(folder, 'realm.db'));
    await database.run('CREATE TABLE kept (id INTEGER PRIMARY KEY)', []);
    await database.run('INSERT INTO kept (id) VALUES (1)', []);
    // Planted after the database is open and filled: opening can hand the engine this file's own
    // class, which would replace the foreign one.
    engine.setErrorConstructor(foreignSqliteError);

    // The rejection becomes a value, so the file is closed before any expectation can throw. A
    // statement that wrongly succeeded would yield its result, which is no Error.
    const failure = await database[call](sql, []).catch((error: unknown) => error);
    await database.close();

    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ name: 'SqliteError', code, message: expect.stringContaining(message) });
  });
});
