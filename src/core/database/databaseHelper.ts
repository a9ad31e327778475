import { reportRecoveredError } from '@/core/errors/recoveredErrors';

import { checkIntact, isDamage } from './damage';
import type { DatabaseDriver, DriverDatabase } from './driver/types';
import { inTransaction, migrate, prepareForUse } from './migrate';
import { appMigrations, databaseName, type MigrationMap } from './schema';
import { TableOperations } from './tableOperations';

/**
 * Copies the bundled file when missing, opens and migrates it. The whole-file check, which reads
 * every page of a grown file, runs only when `checkWholeFile` says the file may be damaged.
 */
async function openAppDatabase(
  driver: DatabaseDriver,
  migrations: MigrationMap,
  checkWholeFile: boolean,
): Promise<DriverDatabase> {
  await driver.copyAssetUnlessPresent(databaseName);
  const database = await driver.open(databaseName);
  try {
    if (checkWholeFile) await checkIntact(database);
    await migrate(database, migrations);
    await prepareForUse(database);
  } catch (error) {
    // The next opening starts afresh, with no half-used handle left behind.
    await database.close().catch(() => undefined);
    throw error;
  }
  return database;
}

/**
 * Opens dream.db; a file found unusable (an interrupted write, a killed browser) is set aside and
 * made anew from the bundled copy, once per process: its rows are a cache of the service's, and
 * the user row comes back from the service. Passing failures (a busy disk, a failed migration)
 * reach the caller, and the next operation tries again. Only a file the last run left at rest is
 * opened without the whole-file check: a run cut short, or one with a failed operation, leaves no record.
 */
async function openOrRemake(driver: DatabaseDriver, migrations: MigrationMap, mayRemake: () => boolean): Promise<DriverDatabase> {
  // ignored: a record that can not be read counts as none, and the file is checked
  const leftAtRest = await driver.takeAtRest(databaseName).catch(() => false);
  try {
    return await openAppDatabase(driver, migrations, !leftAtRest);
  } catch (error) {
    if (!isDamage(error) || !mayRemake()) throw error;
    await driver.setAside(databaseName, String(error));
    reportRecoveredError(new Error(`database: dream.db could not be used and is made anew (${String(error)})`, { cause: error }));
    return openAppDatabase(driver, migrations, true);
  }
}

/** The operations of one transaction; usable only while it runs. */
class TransactionTables extends TableOperations {
  private running = true;

  constructor(private readonly database: DriverDatabase) {
    super();
  }

  protected execute<T>(statement: (database: DriverDatabase) => Promise<T>): Promise<T> {
    if (!this.running) return Promise.reject(new Error('database: this transaction has ended'));
    return statement(this.database);
  }

  end(): void {
    this.running = false;
  }
}

/**
 * The holder of dream.db: opened on first use (copied from the bundled asset when missing, then
 * migrated) and open for the life of the process. Operations run one after another in call
 * order, so a transaction never takes in a statement that is not its own.
 */
export class DatabaseHelper extends TableOperations {
  private opening: Promise<DriverDatabase> | null = null;
  private remade = false;
  private queue: Promise<unknown> = Promise.resolve();
  /** Operations and openings not yet ended. */
  private underWay = 0;
  /** An operation failed: in the browser a damaged page reads as a plain failed statement. */
  private failureMet = false;
  private atRestRecord: Promise<void> | null = null;

  constructor(
    private readonly driver: DatabaseDriver,
    private readonly migrations: MigrationMap = appMigrations,
  ) {
    super();
  }

  /**
   * The open database. Callers arriving during the opening share it; a failed opening is tried
   * again next time. A damaged file is made anew at most once for the life of the process.
   */
  getDatabase(): Promise<DriverDatabase> {
    this.opening ??= this.track(openOrRemake(this.driver, this.migrations, () => this.takeRemake())).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  /**
   * Called as the app leaves the foreground (on phones, or as the browser's page is hidden or
   * ends): when the file is open, nothing is under way and no operation failed, the next start
   * may open it without reading it whole. The next operation of this run takes the record back.
   */
  leaveAtRest(): void {
    if (this.opening === null || this.underWay > 0 || this.failureMet) return;
    // ignored: without the record the next start only checks the whole file
    this.atRestRecord = this.driver.recordAtRest(databaseName).catch(() => undefined);
  }

  private takeRemake(): boolean {
    if (this.remade) return false;
    this.remade = true;
    return true;
  }

  /**
   * Runs `work` in one transaction: the writes it makes through the operations it is given all
   * stay or all go. Other operations wait until it ends; `work` must not call them itself.
   */
  dbTransaction<T>(work: (tables: TableOperations) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const database = await this.getDatabase();
      const tables = new TransactionTables(database);
      try {
        return await inTransaction(database, () => work(tables));
      } finally {
        tables.end();
      }
    });
  }

  protected execute<T>(statement: (database: DriverDatabase) => Promise<T>): Promise<T> {
    return this.enqueue(async () => statement(await this.getDatabase()));
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.track(
      this.queue.then(async () => {
        await this.takeBackAtRest();
        return task();
      }),
    );
    // ignored here: each caller gets its own failure, and the next operation still runs
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Counts `work` as under way until it ends; its failure, damage or not, keeps this run from leaving a record. */
  private async track<T>(work: Promise<T>): Promise<T> {
    this.underWay += 1;
    try {
      return await work;
    } catch (error) {
      this.failureMet = true;
      throw error;
    } finally {
      this.underWay -= 1;
    }
  }

  /** Removes this run's record once it is written, so the file in use again is not taken for at rest. */
  private async takeBackAtRest(): Promise<void> {
    const record = this.atRestRecord;
    if (record === null) return;
    this.atRestRecord = null;
    await record;
    // ignored: a record left behind only spares the next start its whole-file check
    await this.driver.takeAtRest(databaseName).catch(() => undefined);
  }
}
