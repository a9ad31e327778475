import { importDatabaseFromAssetAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { DatabaseDriver, DriverDatabase, Row } from './types';

// assets/sql/dream.db, made by scripts/build-database.ts: its stored schema version is 3.
const prebuiltDatabase: number = require('../../../../assets/sql/dream.db');

const driverDatabase = (database: SQLiteDatabase): DriverDatabase => ({
  all: (sql, params) => database.getAllAsync<Row>(sql, [...params]),
  run: async (sql, params) => {
    const { changes, lastInsertRowId } = await database.runAsync(sql, [...params]);
    return { changes, lastInsertRowId };
  },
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
