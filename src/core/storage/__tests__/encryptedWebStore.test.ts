import { freshBrowserProfile } from '../../../../test/browserStorage';
import { encryptedWebStore } from '../secureStore/encryptedWebStore';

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
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toBe(first[0]);
    for (const text of stored) {
      expect(text).not.toContain(deviceId.slice(0, 20));
      expect(text).not.toContain(base64(deviceId).slice(0, 20));
    }
  });

  it('keeps its key in IndexedDB where scripts can use it but never export it', async () => {
    await pageLoad().write('dreamPin', '4711');
    const keys = await new Promise<CryptoKey>((resolve, reject) => {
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

  it.each([
    ['a changed ciphertext', (stored: string) => `${stored.slice(0, -4)}AAA=`],
    ['a ciphertext moved from another key', () => profile.localStorage.getItem('encrypted.phoneUniqId') ?? ''],
  ])('fails the read of %s, and the failure reaches the caller', async (_case, tamper) => {
    const store = pageLoad();
    await store.write('phoneUniqId', deviceId);
    await store.write('dreamPin', '4711');
    profile.localStorage.setItem('encrypted.dreamPin', tamper(profile.localStorage.getItem('encrypted.dreamPin') ?? ''));

    await expect(pageLoad().read('dreamPin')).rejects.toThrow();
  });

  it('fails the call, not the start, when the browser refuses storage, and tries again next time', async () => {
    let refused = true;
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
