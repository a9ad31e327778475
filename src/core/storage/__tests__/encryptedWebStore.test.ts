/*
 * Tests the browser's secure store against a simulated browser profile: ciphertext goes to local
 * storage and the key that decrypts it to IndexedDB. A reload is played by making another store
 * over the same profile, so whatever survives must have come from those two places. The later
 * cases separate two kinds of trouble: a value that cannot be decrypted is dropped and reported,
 * while storage or a key that cannot be reached fails the call and leaves the value alone.
 */
import { IDBFactory } from 'fake-indexeddb';

import { installRecoveredErrorHook } from '@/core/errors/recoveredErrors';

import { freshBrowserProfile } from '../../../../test/browserStorage';
import { encryptedWebStore } from '../secureStore/encryptedWebStore';

/**
 * Reassigned by the lost-key case. `pageLoad` hands the store a function over this variable, so
 * stores made afterwards see the replaced profile.
 */
let profile: ReturnType<typeof freshBrowserProfile>;
// A new page load of the same profile: the same storage, a store made afresh.
const pageLoad = () => encryptedWebStore(() => profile);

beforeEach(() => {
  profile = freshBrowserProfile();
});

const deviceId = 'Qx7aB2cD9eF0gH1iJ3kL2024-05-17T09:41:07.123';
const base64 = (text: string) => Buffer.from(text).toString('base64');

describe('the browser secure store', () => {
  it('gives back what it stored, on this page and after a reload', async () => {
    await pageLoad().write('phoneUniqId', deviceId);
    await pageLoad().write('dreamPin', '4711');

    const reloaded = pageLoad();
    expect(await reloaded.read('phoneUniqId')).toBe(deviceId);
    expect(await reloaded.read('dreamPin')).toBe('4711');
    expect(await reloaded.read('firstOpen')).toBeNull();
  });

  it('keeps only ciphertext in local storage, a fresh one for each write of the same value', async () => {
    const store = pageLoad();
    await store.write('phoneUniqId', deviceId);
    const first = profile.localStorage.values();
    await store.write('phoneUniqId', deviceId);

    const stored = profile.localStorage.values();
    // Still one entry after two writes, so the second replaced the first, and its different text
    // shows that encryption is not repeatable for equal input.
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toBe(first[0]);
    for (const text of stored) {
      expect(text).not.toContain(deviceId.slice(0, 20));
      // Base64 turns each 3 bytes into 4 characters, so the first 20 characters depend only on the
      // first 15 bytes. The check would therefore find the id stored merely encoded, whatever
      // followed it.
      expect(text).not.toContain(base64(deviceId).slice(0, 20));
    }
  });

  it('keeps its key in IndexedDB where scripts can use it but never export it', async () => {
    await pageLoad().write('dreamPin', '4711');
    const keys = await new Promise<CryptoKey>((resolve, reject) => {
      // Opened without a version number, which takes the existing database at its current version,
      // so the store must already have created it; the write above does that.
      const opening = profile.indexedDB.open('nocturo-secure-store');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const reading = opening.result.transaction('keys').objectStore('keys').get('values');
        reading.onsuccess = () => resolve(reading.result);
      };
    });

    expect(keys.extractable).toBe(false);
    await expect(profile.crypto.subtle.exportKey('raw', keys)).rejects.toThrow();
  });

  it.each([
    ['one page', () => Array(2).fill(pageLoad())],
    ['two tabs', () => [pageLoad(), pageLoad()]],
  ])('keeps one key for the first writes made together in %s', async (_case, pages) => {
    const [first, second] = pages();
    // Neither write finds a key at its start. If each kept its own, the key saved last would leave
    // the other value unreadable after the reload, which the two reads below would show.
    await Promise.all([first.write('phoneUniqId', deviceId), second.write('firstOpen', 'firstOpen')]);

    const reloaded = pageLoad();
    expect(await reloaded.read('phoneUniqId')).toBe(deviceId);
    expect(await reloaded.read('firstOpen')).toBe('firstOpen');
  });

  it('removes a value', async () => {
    const store = pageLoad();
    await store.write('dreamPin', '4711');
    await store.remove('dreamPin');
    expect(await store.read('dreamPin')).toBeNull();
    expect(profile.localStorage.length).toBe(0);
  });

  describe('a value that no longer decrypts', () => {
    const reported: unknown[] = [];
    beforeEach(() => {
      // Emptied in place because the array is a constant shared by the hook and the assertions;
      // otherwise reports from one case would count in the next.
      reported.length = 0;
      installRecoveredErrorHook((error) => reported.push(error));
    });

    it.each([
      ['a changed ciphertext', (stored: string) => `${stored.slice(0, -4)}AAA=`],
      ['a ciphertext moved from another key', () => profile.localStorage.getItem('encrypted.phoneUniqId') ?? ''],
      ['text that is not base64', () => 'not base64 at all!'],
      ['a ciphertext too short to hold its IV', () => 'AAAA'],
    ])('reads %s as absent, drops it and reports it once, naming the key only', async (_case, tamper) => {
      const store = pageLoad();
      await store.write('phoneUniqId', deviceId);
      await store.write('dreamPin', '4711');
      // Runs after both writes, so the row that copies the other entry's ciphertext finds it in
      // place.
      profile.localStorage.setItem('encrypted.dreamPin', tamper(profile.localStorage.getItem('encrypted.dreamPin') ?? ''));

      const reloaded = pageLoad();
      expect(await reloaded.read('dreamPin')).toBeNull();
      expect(profile.localStorage.getItem('encrypted.dreamPin')).toBeNull();
      // The first read removed the entry, so this one finds nothing to decrypt and adds no second
      // report.
      expect(await reloaded.read('dreamPin')).toBeNull();
      expect(await reloaded.read('phoneUniqId')).toBe(deviceId);
      expect(reported).toHaveLength(1);
      expect(String(reported[0])).toContain('"dreamPin"');
      expect(String(reported[0])).not.toContain('4711');
    });

    it('is replaced by the next write when the browser lost the key but kept the ciphertext', async () => {
      await pageLoad().write('phoneUniqId', deviceId);
      // An empty IndexedDB beside the old local storage: the ciphertext is still there, but the
      // key that made it is gone.
      profile = { ...profile, indexedDB: new IDBFactory() };

      const reloaded = pageLoad();
      expect(await reloaded.read('phoneUniqId')).toBeNull();
      await reloaded.write('phoneUniqId', 'a-new-id');
      // Read by yet another page load, which proves that the new key was saved and not just held
      // in memory by the store that wrote.
      expect(await pageLoad().read('phoneUniqId')).toBe('a-new-id');
      expect(reported).toHaveLength(1);
    });

    it('still fails the read, keeping the value, when the key itself can not be loaded', async () => {
      await pageLoad().write('phoneUniqId', deviceId);
      const refused = new DOMException('The operation is insecure.', 'SecurityError');
      // Shares local storage with the good profile and fails only on opening the key database. The
      // value may still be readable later, so it must not be dropped as undecryptable; the read
      // through the good profile below confirms that it stayed.
      const broken = {
        ...profile,
        indexedDB: {
          open: () => {
            throw refused;
          },
        } as unknown as IDBFactory,
      };

      await expect(encryptedWebStore(() => broken).read('phoneUniqId')).rejects.toBe(refused);
      expect(await pageLoad().read('phoneUniqId')).toBe(deviceId);
      expect(reported).toHaveLength(0);
    });
  });

  it('fails the call, not the start, when the browser refuses storage, and tries again next time', async () => {
    let refused = true;
    // Making the store must not touch the profile, as the function would throw right here, outside
    // any expectation. The same store is used after the refusal ends, so the failed attempt must
    // not be remembered either.
    const store = encryptedWebStore(() => {
      if (refused) throw new DOMException('The operation is insecure.', 'SecurityError');
      return profile;
    });

    await expect(store.write('dreamPin', '4711')).rejects.toThrow('insecure');
    refused = false;
    await store.write('dreamPin', '4711');
    expect(await store.read('dreamPin')).toBe('4711');
  });
});
