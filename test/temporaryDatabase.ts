import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { MigrationMap } from '../src/core/database/schema';
import { nodeSqliteDatabase, nodeSqliteDriver } from './nodeSqliteDriver';

/** A fresh folder for dream.db per test, with the Node driver over it; removed after the test. */
export function useTemporaryDatabaseFolder() {
  let folder = '';
  const driver = nodeSqliteDriver(() => folder);
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'nocturo-db-test-'));
  });
  afterEach(async () => {
    await driver.closeAll();
    rmSync(folder, { recursive: true, force: true });
  });
  return { driver, databasePath: () => join(folder, 'dream.db') };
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
