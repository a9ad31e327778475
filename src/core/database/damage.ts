import type { DriverDatabase } from './driver/types';

/** A file SQLite opened but found damaged; it can only be made anew. */
export class DamagedDatabaseError extends Error {
  override name = 'DamagedDatabaseError';
}

// What SQLite answers for a file it can never use as it stands: malformed pages, no database at
// all, or (in the browser's storage) a file it can not open. Each engine words the code its own
// way, so the code and its text are both looked for.
const damageCodes = new Set(['SQLITE_CORRUPT', 'SQLITE_NOTADB', 'SQLITE_CANTOPEN']);
const damageTexts = /database disk image is malformed|file is not a database|unable to open database file/i;

/** Whether an opening failed because the file itself is unusable, not for a passing reason. */
export function isDamage(error: unknown): boolean {
  if (error instanceof DamagedDatabaseError) return true;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && damageCodes.has(code)) || (typeof message === 'string' && damageTexts.test(message));
}

/** Fails with `DamagedDatabaseError` unless SQLite finds every page and index of the file sound. */
export async function checkIntact(database: DriverDatabase): Promise<void> {
  const findings = (await database.all('PRAGMA quick_check', [])).map((row) => String(Object.values(row)[0]));
  if (findings.length !== 1 || findings[0] !== 'ok') {
    throw new DamagedDatabaseError(`database: dream.db is damaged: ${findings.slice(0, 3).join('; ')}`);
  }
}
