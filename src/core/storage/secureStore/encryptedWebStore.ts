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
 * local storage. Failures, a value that does not decrypt among them, reach the caller.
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
      const stored = platform().localStorage.getItem(entryPrefix + name);
      if (stored === null) return null;
      const bytes = fromBase64(stored);
      const iv = bytes.slice(0, ivLength);
      const plain = await platform().crypto.subtle.decrypt({ ...boundTo(name), iv }, await valuesKey(), bytes.slice(ivLength));
      return new TextDecoder().decode(plain);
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
