import type { SecureStore } from '@/core/storage/secureStore/types';

const values = new Map<string, string>();

/** The secure store of the tests: kept in memory, cleared with `clearMemorySecureStore`. */
export const memorySecureStore = {
  read: async (key) => values.get(key) ?? null,
  write: async (key, value) => void values.set(key, value),
  remove: async (key) => void values.delete(key),
} satisfies SecureStore;

/** A building block of `useTestBed`, which clears the store before each test. */
export const clearMemorySecureStore = (): void => values.clear();
