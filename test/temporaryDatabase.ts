import { rmSync } from 'fs';
import { join } from 'path';

import type { MigrationMap } from '../src/core/database/schema';
import { nodeSqliteDatabase, nodeSqliteDriver, type NodeSqliteDriver } from './nodeSqliteDriver';
import { makeTestFolder } from './testFolders';

/**
 * A fresh folder for dream.db per test, with a Node driver of its own over it; removed after
 * the test. Work a test left running keeps the old driver, so it can never reach the next
 * test's file.
 */
export function useTemporaryDatabaseFolder() {
  let folder = '';
  let driver: NodeSqliteDriver | null = null;
  beforeEach(() => {
    const testFolder = makeTestFolder('db-test-');
    folder = testFolder;
    driver = nodeSqliteDriver(() => testFolder);
  });
  afterEach(async () => {
    await driver?.closeAll();
    rmSync(folder, { recursive: true, force: true });
  });
  return {
    get driver(): NodeSqliteDriver {
      if (!driver) throw new Error('test: the database folder exists only inside a test');
      return driver;
    },
    databasePath: () => join(folder, 'dream.db'),
  };
}

/**
 * Writes a file as an older build left it: the migrations up to `version` and that stored
 * version, then `seed`'s statements.
 */
export async function writeDatabaseAtVersion(
  path: string,
  migrations: MigrationMap,
  version: number,
  seed: readonly string[] = [],
): Promise<void> {
  const database = nodeSqliteDatabase(path);
  for (let number = 1; number <= version; number += 1) {
    for (const statement of migrations[number]) await database.run(statement, []);
  }
  await database.run(`PRAGMA user_version = ${version}`, []);
  for (const statement of seed) await database.run(statement, []);
  await database.close();
}
