import { importDatabaseFromAssetAsync, openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import type { DatabaseDriver, DriverDatabase, Row, SqlValue } from './types';

// assets/sql/dream.db, made by scripts/build-database.ts: its stored schema version is 3.
const prebuiltDatabase: number = require('../../../../assets/sql/dream.db');

// expo-sqlite hands a text to SQLite as a C string and reads it back as one, in the browser's
// worker and on iOS alike: a NUL would end the text there. A text holding one goes in as the
// blob of its UTF-8 bytes, which SQLite keeps whole, and a blob comes back as the text it holds:
// the app stores no other blobs.
// The coders are made only when such a value is met: most runs never meet one.
const nul = '\u0000';

const boundValue = (value: SqlValue): SQLiteBindValue =>
  typeof value === 'string' && value.includes(nul) ? new TextEncoder().encode(value) : value;

const readValue = (value: SqlValue | Uint8Array): SqlValue =>
  ArrayBuffer.isView(value) ? new TextDecoder().decode(value) : value;

const readRow = (row: Record<string, SqlValue | Uint8Array>): Row =>
  Object.fromEntries(Object.entries(row).map(([column, value]) => [column, readValue(value)]));

const driverDatabase = (database: SQLiteDatabase): DriverDatabase => ({
  all: async (sql, params) =>
    (await database.getAllAsync<Record<string, SqlValue | Uint8Array>>(sql, params.map(boundValue))).map(readRow),
  run: async (sql, params) => {
    const { changes, lastInsertRowId } = await database.runAsync(sql, params.map(boundValue));
    return { changes, lastInsertRowId };
  },
  close: () => database.closeAsync(),
});

/**
 * expo-sqlite on phones and in the browser (wa-sqlite in a worker). Its asset import is the one
 * `SQLiteProvider` uses: it copies only when the path holds no file, on every platform.
 */
export const expoSqliteDriver: Omit<DatabaseDriver, 'setAside'> = {
  copyAssetUnlessPresent: (name) => importDatabaseFromAssetAsync(name, { assetId: prebuiltDatabase }),
  open: async (name) => driverDatabase(await openDatabaseAsync(name)),
};
