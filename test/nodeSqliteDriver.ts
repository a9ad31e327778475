import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'fs';
import { join } from 'path';

import type { DatabaseDriver, DriverDatabase, Row } from '../src/core/database/driver/types';

// The native addon is loaded once per process and keeps the error class of the first test file
// that used it; a later file's failed statements would come back through that file's torn-down
// modules and reach no one. Each file's copy of the library hands the addon its own class again.
(require('better-sqlite3/build/Release/better_sqlite3.node') as { isInitialized?: boolean }).isInitialized = false;

export const prebuiltDatabasePath = join(__dirname, '..', 'assets', 'sql', 'dream.db');

/**
 * better-sqlite3's native part is loaded once per process and keeps the error class of the first
 * module registry that opened a file. Jest gives each test file a realm of its own, so in every
 * later file the engine's errors fail `instanceof Error`; they are thrown again as this realm's.
 */
function inThisRealm<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    if (error instanceof Error) throw error;
    const { name, message, code, stack } = error as { name: string; message: string; code?: string; stack?: string };
    throw Object.assign(new Error(message), { name, code, stack });
  }
}

/** A real SQLite file opened with better-sqlite3; its synchronous calls answer through promises. */
export function nodeSqliteDatabase(file: string): DriverDatabase {
  const database = inThisRealm(() => new Database(file));
  return {
    all: async (sql, params) => inThisRealm(() => database.prepare(sql).all(...params) as Row[]),
    run: async (sql, params) => {
      const { changes, lastInsertRowid } = inThisRealm(() => database.prepare(sql).run(...params));
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    // Closing twice is harmless, as a process end after a test's own close would be.
    close: async () => void (database.open && database.close()),
  };
}

/**
 * The database driver of Node (tests, the benchmark, the asset build): files in `directory`,
 * the bundled database copied from assets/sql as the phone's asset import does.
 */
export function nodeSqliteDriver(directory: () => string): NodeSqliteDriver {
  const opened: DriverDatabase[] = [];
  const pathOf = (name: string) => {
    mkdirSync(directory(), { recursive: true });
    return join(directory(), name);
  };
  return {
    copyAssetUnlessPresent: async (name) => {
      const path = pathOf(name);
      if (!existsSync(path)) copyFileSync(prebuiltDatabasePath, path);
    },
    open: async (name) => {
      const database = nodeSqliteDatabase(pathOf(name));
      opened.push(database);
      return database;
    },
    setAside: async (name) => {
      const path = pathOf(name);
      for (const suffix of ['', '-wal', '-shm', '-journal']) {
        if (existsSync(path + suffix)) renameSync(path + suffix, `${path}.damaged${suffix}`);
      }
    },
    recordAtRest: async (name) => writeFileSync(`${pathOf(name)}.atRest`, ''),
    takeAtRest: async (name) => {
      const record = `${pathOf(name)}.atRest`;
      const atRest = existsSync(record);
      rmSync(record, { force: true });
      return atRest;
    },
    closeAll: async () => {
      await Promise.all(opened.splice(0).map((database) => database.close()));
    },
  };
}

export interface NodeSqliteDriver extends DatabaseDriver {
  /** Closes every file this driver opened, as a process end would. */
  closeAll(): Promise<void>;
}
