import { join } from 'path';

import { makeTestFolder } from '../../../../../test/testFolders';
import type { nodeSqliteDatabase } from '../../../../../test/nodeSqliteDriver';
import { expoSqliteDriver } from '../expoSqliteDriver';

/** A text cut at its first NUL, as a C string would hold it. */
const mockAsCString = (value: unknown) => (typeof value === 'string' ? value.split('\0')[0] : value);

// expo-sqlite as the browser's worker and iOS run it, over a real SQLite file: a text goes to
// SQLite as a C string (bound with the length -1) and comes back as one (read up to its first
// NUL); bytes go and come back whole.
jest.mock('expo-sqlite', () => ({
  importDatabaseFromAssetAsync: async () => undefined,
  openDatabaseAsync: async (path: string) => {
    const open: typeof nodeSqliteDatabase = require('../../../../../test/nodeSqliteDriver').nodeSqliteDatabase;
    const database = open(path);
    const bound = (params: unknown[]) =>
      params.map((value) => (ArrayBuffer.isView(value) ? Buffer.from(value as Uint8Array) : mockAsCString(value)));
    const asRead = (row: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(row).map(([column, value]) => [
          column,
          ArrayBuffer.isView(value) ? new Uint8Array(value as Uint8Array) : mockAsCString(value),
        ]),
      );
    // A prepared statement runs once: its rows, or its changes, from that one run.
    const prepareAsync = async (sql: string) => ({
      executeAsync: async (params: unknown[]) => {
        const isRead = /^\s*(SELECT|PRAGMA)/i.test(sql);
        const rows = isRead ? (await database.all(sql, bound(params) as never)).map(asRead) : [];
        const { changes, lastInsertRowId } = isRead
          ? { changes: 0, lastInsertRowId: 0 }
          : await database.run(sql, bound(params) as never);
        return { changes, lastInsertRowId, getAllAsync: async () => rows };
      },
      finalizeAsync: async () => undefined,
    });
    return { prepareAsync, closeAsync: () => database.close() };
  },
}));
jest.mock('../../../../../assets/sql/dream.db', () => 1);

/** A fresh file with one table whose `value` column has the given type, none by default. */
async function openTable(valueType = '') {
  const database = await expoSqliteDriver.open(join(makeTestFolder('expo-driver-'), 'dream.db'));
  await database.run(`CREATE TABLE kept (id INTEGER PRIMARY KEY, value ${valueType})`, []);
  return database;
}

describe('the expo-sqlite driver', () => {
  it.each([
    ['a text holding a NUL', 'I dreamt of a cat\u0000 and then the cat turned into a moon.'],
    ['a text ending in NULs', 'moon\u0000\u0000'],
    ['a text of accents and an emoji', 'Ünïcödé 🌙 dream'],
    ['a plain text', 'A plain dream'],
    ['a number', 42.5],
    ['null', null],
  ])('stores %s and reads it back exactly', async (_case, value) => {
    const database = await openTable();
    const { lastInsertRowId } = await database.run('INSERT INTO kept (value) VALUES (?)', [value]);
    expect(await database.all('SELECT value FROM kept WHERE id = ?', [lastInsertRowId])).toEqual([{ value }]);
    await database.close();
  });

  it('finds a text holding a NUL in a text column by that text, and keeps a plain text a text', async () => {
    const database = await openTable('TEXT NOT NULL');
    const withNul = 'sea\u0000moon';
    await database.run('INSERT INTO kept (value) VALUES (?), (?)', [withNul, 'sea']);
    expect(await database.all('SELECT value FROM kept WHERE value = ?', [withNul])).toEqual([{ value: withNul }]);
    expect(await database.all("SELECT typeof(value) AS type FROM kept WHERE value = 'sea'", [])).toEqual([{ type: 'text' }]);
    await database.close();
  });
});
