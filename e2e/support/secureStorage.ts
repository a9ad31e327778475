// The app's browser secure store as a reader outside the app sees it: local storage holds only
// ciphertext, and a value is read back with the key the app keeps in IndexedDB.
import type { Page } from '@playwright/test';

/** One value of the store, decrypted in the page (AES-GCM, its IV first, bound to its name). */
export const readSecureValue = (page: Page, name: string): Promise<string | null> =>
  page.evaluate(async (entryName) => {
    const stored = window.localStorage.getItem(`encrypted.${entryName}`);
    if (stored === null) return null;
    const settled = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const database = await settled(indexedDB.open('nocturo-secure-store'));
    const key = await settled<CryptoKey>(database.transaction('keys').objectStore('keys').get('values'));
    database.close();
    const bytes = Uint8Array.from(atob(stored), (char) => char.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(entryName) },
      key,
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  }, name);

/** Every key and text in this origin's local storage. */
export const localStorageTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(window.localStorage).map((key) => `${key}=${window.localStorage.getItem(key)}`));
