import {
  importDatabaseFromAssetAsync,
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
  type SQLiteStatement,
} from 'expo-sqlite';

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

/**
 * Runs one prepared statement. When it fails, a failing finalize does not take the place of its
 * failure: the browser's engine repeats the statement's error code there, under a text that no
 * longer says what went wrong (a damaged page among them).
 */
async function withStatement<T>(
  database: SQLiteDatabase,
  sql: string,
  step: (statement: SQLiteStatement) => Promise<T>,
): Promise<T> {
  const statement = await database.prepareAsync(sql);
  let result: T;
  try {
    result = await step(statement);
  } catch (error) {
    // ignored: the statement's own failure is the one to pass on
    await statement.finalizeAsync().catch(() => undefined);
    throw error;
  }
  await statement.finalizeAsync();
  return result;
}

const driverDatabase = (database: SQLiteDatabase): DriverDatabase => ({
  all: (sql, params) =>
    withStatement(database, sql, async (statement) =>
      (await (await statement.executeAsync<Record<string, SqlValue | Uint8Array>>(params.map(boundValue))).getAllAsync()).map(
        readRow,
      ),
    ),
  run: (sql, params) =>
    withStatement(database, sql, async (statement) => {
      const { changes, lastInsertRowId } = await statement.executeAsync(params.map(boundValue));
      return { changes, lastInsertRowId };
    }),
  close: () => database.closeAsync(),
});

/**
 * expo-sqlite on phones and in the browser (wa-sqlite in a worker). Its asset import is the one
 * `SQLiteProvider` uses: it copies only when the path holds no file, on every platform.
 */
export const expoSqliteDriver: Pick<DatabaseDriver, 'copyAssetUnlessPresent' | 'open'> = {
  copyAssetUnlessPresent: (name) => importDatabaseFromAssetAsync(name, { assetId: prebuiltDatabase }),
  open: async (name) => driverDatabase(await openDatabaseAsync(name)),
};
