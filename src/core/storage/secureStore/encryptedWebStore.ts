import { reportRecoveredError } from '@/core/errors/recoveredErrors';

import type { SecureStore } from './types';

/** What the browser gives the store: WebCrypto, IndexedDB and this origin's local storage. */
export interface WebStoragePlatform {
  crypto: Crypto;
  indexedDB: IDBFactory;
  localStorage: Storage;
}

const keyDatabaseName = 'nocturo-secure-store';
const keyStoreName = 'keys';
const valuesKeyId = 'values';
// Not the "secure." of the earlier plain-text stand-in, whose entries are never read as ciphertext.
const entryPrefix = 'encrypted.';
const ivLength = 12;

const settled = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

function openKeyDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const opening = indexedDB.open(keyDatabaseName, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(keyStoreName);
  return settled(opening);
}

const storedKey = (database: IDBDatabase): Promise<CryptoKey | undefined> =>
  settled(database.transaction(keyStoreName).objectStore(keyStoreName).get(valuesKeyId));

/** Keeps `made` unless another tab kept a key first; gives the key that is kept. */
async function keepFirstKey(database: IDBDatabase, made: CryptoKey): Promise<CryptoKey> {
  try {
    await settled(database.transaction(keyStoreName, 'readwrite').objectStore(keyStoreName).add(made, valuesKeyId));
    return made;
  } catch (error) {
    const kept = (error as { name?: string } | null)?.name === 'ConstraintError' ? await storedKey(database) : undefined;
    if (!kept) throw error;
    return kept;
  }
}

/** The AES-GCM key of every value: made once, kept non-extractable in IndexedDB, so scripts can use it but never read it. */
async function loadOrMakeKey({ crypto, indexedDB }: WebStoragePlatform): Promise<CryptoKey> {
  const database = await openKeyDatabase(indexedDB);
  try {
    const stored = await storedKey(database);
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return await keepFirstKey(database, made);
  } finally {
    database.close();
  }
}

const toBase64 = (bytes: Uint8Array): string => btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/**
 * The browser's secure store: each value encrypted with AES-GCM under a fresh IV, bound to its
 * key name (a ciphertext moved to another name does not decrypt), and only the ciphertext kept in
 * local storage. Failures of the browser's storage reach the caller; a value that does not decrypt
 * is reported, dropped and read as absent.
 * The platform is asked for on first use, so a browser that refuses storage fails the call, not the start.
 */
export function encryptedWebStore(platform: () => WebStoragePlatform): SecureStore {
  let key: Promise<CryptoKey> | null = null;
  const valuesKey = () => {
    key ??= loadOrMakeKey(platform()).catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  };
  const boundTo = (name: string) => ({ name: 'AES-GCM', additionalData: new TextEncoder().encode(name) });

  return {
    async read(name) {
      const { crypto, localStorage } = platform();
      const stored = localStorage.getItem(entryPrefix + name);
      if (stored === null) return null;
      const key = await valuesKey();
      try {
        const bytes = fromBase64(stored);
        const plain = await crypto.subtle.decrypt({ ...boundTo(name), iv: bytes.slice(0, ivLength) }, key, bytes.slice(ivLength));
        return new TextDecoder().decode(plain);
      } catch (error) {
        // Sealed under a key the browser has lost, or changed since: no later read can succeed, so
        // the value goes and reads as never stored (the caller makes a new one), as on Android.
        localStorage.removeItem(entryPrefix + name);
        reportRecoveredError(new Error(`secure store: the value of "${name}" did not decrypt and was dropped`, { cause: error }));
        return null;
      }
    },
    async write(name, value) {
      const iv = platform().crypto.getRandomValues(new Uint8Array(ivLength));
      const sealed = await platform().crypto.subtle.encrypt(
        { ...boundTo(name), iv },
        await valuesKey(),
        new TextEncoder().encode(value),
      );
      platform().localStorage.setItem(entryPrefix + name, toBase64(new Uint8Array([...iv, ...new Uint8Array(sealed)])));
    },
    async remove(name) {
      platform().localStorage.removeItem(entryPrefix + name);
    },
  };
}
