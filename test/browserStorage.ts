import { webcrypto } from 'crypto';
import { IDBFactory } from 'fake-indexeddb';
import { runInThisContext } from 'vm';

import type { WebStoragePlatform } from '@/core/storage/secureStore/encryptedWebStore';

// Browsers clone a CryptoKey into IndexedDB; the phone runtime's structuredClone that Jest runs with
// cannot, so the IndexedDB stand-in gets Node's own, which clones it as a browser does.
globalThis.structuredClone = runInThisContext('structuredClone');

/** This origin's local storage, in memory. */
export class MemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
  clear = () => this.entries.clear();
  getItem = (key: string) => this.entries.get(key) ?? null;
  key = (index: number) => [...this.entries.keys()][index] ?? null;
  removeItem = (key: string) => void this.entries.delete(key);
  setItem = (key: string, value: string) => void this.entries.set(key, String(value));
  /** Every stored text, for checks that nothing is kept in plain text. */
  values = () => [...this.entries.values()];
}

/** A new browser profile: WebCrypto, an empty IndexedDB and an empty local storage. */
export function freshBrowserProfile(): WebStoragePlatform & { localStorage: MemoryStorage } {
  return { crypto: webcrypto as unknown as Crypto, indexedDB: new IDBFactory(), localStorage: new MemoryStorage() };
}
