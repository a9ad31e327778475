import { reportRecoveredError } from '@/core/errors/recoveredErrors';

import { expoSqliteDriver } from './expoSqliteDriver';
import type { DatabaseDriver } from './types';

// expo-sqlite keeps every file of this origin in one folder of the origin-private file system, as
// a pool of files its worker holds open until the page ends. Only that pool can be damaged (a page
// ended while the pool or the bundled copy was being written), and only a page that has not
// started the worker can clear it.
const poolFolder = 'expo-sqlite';
const clearMark = 'database.clearOnStart';
const atRestMark = 'database.atRest';
let clearedOnThisStart = false;

/** Clears the pool a previous page found unusable, before this page's worker opens it, and says so. */
async function clearMarkedPool(): Promise<void> {
  const reason = window.localStorage.getItem(clearMark);
  if (reason === null) return;
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(poolFolder, { recursive: true }).catch((error: unknown) => {
    // ignored when there is nothing to clear; any other failure leaves the mark for the next start
    if ((error as { name?: string } | null)?.name !== 'NotFoundError') throw error;
  });
  window.localStorage.removeItem(clearMark);
  clearedOnThisStart = true;
  reportRecoveredError(new Error(`database: dream.db could not be used and is made anew (${reason})`));
}

/** The worker holds the pool open: the page marks it to be cleared and starts again. */
async function setAside(_name: string, reason: string): Promise<void> {
  // A pool cleared on this very start and unusable again is not cleared in a loop of reloads.
  if (clearedOnThisStart) throw new Error(`database: dream.db is unusable even when made anew (${reason})`);
  window.localStorage.setItem(clearMark, reason);
  window.location.reload();
  // The reload ends this page; nothing here runs on.
  await new Promise<never>(() => undefined);
}

/** Kept in the page's storage, written at once: the record is made as the page is hidden or ends. */
async function recordAtRest(): Promise<void> {
  window.localStorage.setItem(atRestMark, 'true');
}

async function takeAtRest(): Promise<boolean> {
  const atRest = window.localStorage.getItem(atRestMark) !== null;
  window.localStorage.removeItem(atRestMark);
  return atRest;
}

export const databaseDriver = {
  ...expoSqliteDriver,
  copyAssetUnlessPresent: async (name) => {
    await clearMarkedPool();
    await expoSqliteDriver.copyAssetUnlessPresent(name);
  },
  setAside,
  recordAtRest,
  takeAtRest,
} satisfies DatabaseDriver;
