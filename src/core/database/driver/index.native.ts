import { deleteAsync, getInfoAsync, moveAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import { expoSqliteDriver } from './expoSqliteDriver';
import type { DatabaseDriver } from './types';

// The file and what SQLite keeps beside it; a journal left over would be replayed into the new file.
const companions = ['', '-wal', '-shm', '-journal'];

// expo-sqlite names its folder by a plain path; the file system takes URIs.
const databaseFolder = `file://${String(defaultDatabaseDirectory)}`;

async function setAside(name: string): Promise<void> {
  for (const suffix of companions) {
    const from = `${databaseFolder}/${name}${suffix}`;
    const to = `${databaseFolder}/${name}.damaged${suffix}`;
    await deleteAsync(to, { idempotent: true });
    if ((await getInfoAsync(from)).exists) await moveAsync({ from, to });
  }
}

// The record of a file left at rest is an empty file beside it, gone with the app's data.
const atRestPath = (name: string) => `${databaseFolder}/${name}.atRest`;

async function recordAtRest(name: string): Promise<void> {
  await writeAsStringAsync(atRestPath(name), '');
}

async function takeAtRest(name: string): Promise<boolean> {
  const { exists } = await getInfoAsync(atRestPath(name));
  if (exists) await deleteAsync(atRestPath(name), { idempotent: true });
  return exists;
}

export const databaseDriver = { ...expoSqliteDriver, setAside, recordAtRest, takeAtRest } satisfies DatabaseDriver;
