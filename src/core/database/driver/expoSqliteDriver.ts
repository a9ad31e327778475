import { importDatabaseFromAssetAsync, openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import type { DatabaseDriver, DriverDatabase, Row } from './types';

// assets/sql/dream.db, made by scripts/build-database.ts: its stored schema version is 3.
const prebuiltDatabase: number = require('../../../../assets/sql/dream.db');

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
    withStatement(database, sql, async (statement) => (await statement.executeAsync<Row>([...params])).getAllAsync()),
  run: (sql, params) =>
    withStatement(database, sql, async (statement) => {
      const { changes, lastInsertRowId } = await statement.executeAsync([...params]);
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
