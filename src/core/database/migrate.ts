import type { DriverDatabase } from './driver/types';
import { appIndexes, schemaVersion, type Migration, type MigrationMap } from './schema';

/** Runs `work` in one transaction: committed when it succeeds, rolled back when it fails. */
export async function inTransaction<T>(database: DriverDatabase, work: () => Promise<T>): Promise<T> {
  await database.run('BEGIN IMMEDIATE', []);
  try {
    const result = await work();
    await database.run('COMMIT', []);
    return result;
  } catch (error) {
    await rollBack(database);
    throw error;
  }
}

async function rollBack(database: DriverDatabase): Promise<void> {
  try {
    await database.run('ROLLBACK', []);
  } catch {
    // ignored: after some failures SQLite has rolled back by itself, and the work's own error is the one to pass on
  }
}

export async function storedVersion(database: DriverDatabase): Promise<number> {
  const [row] = await database.all('PRAGMA user_version', []);
  return Number(row?.user_version ?? 0);
}

function pendingMigrations(stored: number, migrations: MigrationMap): Migration[] {
  const pending: Migration[] = [];
  for (let number = stored + 1; number <= schemaVersion; number += 1) {
    const migration = migrations[number];
    if (!migration) throw new Error(`database: migration ${number} is missing`);
    pending.push(migration);
  }
  return pending;
}

/**
 * Brings the file from its stored version to the current one: a new file (version 0) runs every
 * migration, an older one those after its version. The migrations and the new version are written
 * in one transaction, so a failure leaves the file as it was and the next opening runs them again.
 * A file from a newer build is left as it is.
 */
export async function migrate(database: DriverDatabase, migrations: MigrationMap): Promise<void> {
  const pending = pendingMigrations(await storedVersion(database), migrations);
  if (pending.length === 0) return;
  await inTransaction(database, async () => {
    for (const statement of pending.flat()) await database.run(statement, []);
    await database.run(`PRAGMA user_version = ${schemaVersion}`, []);
  });
}

/**
 * Brings an up-to-date file into its working state: the write-ahead log, so a commit appends to
 * one log rather than writing a journal file each time (the browser's storage has no shared memory
 * for the log: SQLite answers with the journal mode it keeps); every commit still waiting for the
 * disk, whatever a build's default, so a power loss takes no committed row; and the indexes.
 */
export async function prepareForUse(database: DriverDatabase): Promise<void> {
  await database.all('PRAGMA journal_mode = WAL', []);
  await database.run('PRAGMA synchronous = FULL', []);
  for (const statement of appIndexes) await database.run(statement, []);
}
