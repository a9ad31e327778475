/** The database's plain values: integers and reals, text, and null. */
export type SqlValue = string | number | null;

/** One row, column name to value. */
export type Row = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** One open database file. Statements take their values through placeholders only. */
export interface DriverDatabase {
  all(sql: string, params: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  close(): Promise<void>;
}

/** The SQLite engine of the platform, over files named in its database directory. */
export interface DatabaseDriver {
  /** Copies the bundled database to `name` unchanged, only when no file is there yet. */
  copyAssetUnlessPresent(name: string): Promise<void>;
  open(name: string): Promise<DriverDatabase>;
  /**
   * Moves the unusable file `name` and its journals out of the way (to "<name>.damaged"), so the
   * next copy makes it anew. `reason` says what was wrong, for a driver that reports it itself.
   */
  setAside(name: string, reason: string): Promise<void>;
  /**
   * Records that this run left `name` at rest: no operation under way, none met damage. It writes
   * before its first wait, so a page that is ending still keeps the record.
   */
  recordAtRest(name: string): Promise<void>;
  /** Whether the record of `name` being left at rest is there; it is removed, as the file is in use again. */
  takeAtRest(name: string): Promise<boolean>;
}
