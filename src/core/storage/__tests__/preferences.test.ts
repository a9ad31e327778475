/*
 * Tests the preferences module, which loads the stored texts once per process and answers from
 * memory afterwards. Since that memory belongs to the module, `startProcess` reloads it for every
 * case, over texts given as they would lie on disk. The cases cover values surviving a restart,
 * corrupt texts, and the order and failure of loads and writes. Only types are imported at the
 * top; the modules themselves are required after each reset.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import { inspect } from 'util';

import type * as PreferencesModule from '../preferences';

type Storage = typeof AsyncStorageModule;

let storage: Storage;
let preferences: typeof PreferencesModule;
let warn: jest.SpyInstance;

/** A new process over what is on disk: `stored` holds the raw texts under their keys. */
async function startProcess(stored: Record<string, string> = {}): Promise<void> {
  jest.resetModules();
  // Required before the preferences module and after the reset, so both use one storage instance
  // and the texts are in place before the first load.
  storage = require('@react-native-async-storage/async-storage');
  await storage.multiSet(Object.entries(stored));
  preferences = require('../preferences');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * `inspect` writes out whole objects, error messages included. A value quoted inside a logged
 * parse error would therefore show up in this text as well.
 */
const logged = () => warn.mock.calls.map((call: unknown[]) => call.map((part) => inspect(part)).join(' ')).join('\n');

describe('preferences', () => {
  it('reads what was written in an earlier run, and every key absent as null', async () => {
    await startProcess({
      applications: '["quotes","dream_meaning"]',
      horoscope: '"pisces"',
      dreamOnboarding: 'true',
      locale: '"tr-TR"',
    });

    expect(await preferences.readPreference('applications')).toEqual(['quotes', 'dream_meaning']);
    expect(await preferences.readPreference('horoscope')).toBe('pisces');
    expect(await preferences.readOnboardingFlag('dreamOnboarding')).toBe(true);
    expect(await preferences.readPreference('locale')).toBe('tr-TR');
    expect(await preferences.readOnboardingFlag('namesOnboarding')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps a written value for this run and the next', async () => {
    await startProcess();
    await preferences.setOnboardingFlag('quotesOnboarding');
    await preferences.setStringListApplications(['support', 'quotes']);
    expect(await preferences.readOnboardingFlag('quotesOnboarding')).toBe(true);

    // The raw texts are taken out and handed to the next process, which makes the second half
    // depend on what was really written and not on the module's memory.
    const onDisk = await storage.multiGet(['quotesOnboarding', 'applications']);
    await startProcess(Object.fromEntries(onDisk as [string, string][]));

    expect(await preferences.readOnboardingFlag('quotesOnboarding')).toBe(true);
    expect(await preferences.getStringListApplications()).toEqual(['support', 'quotes']);
  });

  it.each([
    ['applications', 'secret-7744 {'],
    ['applications', '"secret-7744"'],
    ['applications', '["quotes", 7744]'],
    ['dreamOnboarding', '"secret-7744"'],
    ['horoscope', '7744'],
    ['locale', 'null'],
  ] as const)('reads a corrupt %s (%s) as absent, warning with the key but not the value', async (key, text) => {
    await startProcess({ [key]: text });

    expect(await preferences.readPreference(key)).toBeNull();
    expect(logged()).toContain(`"${key}"`);
    expect(logged()).not.toContain('7744');
  });

  it('loads once for the uses made together, and again after a failed load, which reaches the caller', async () => {
    await startProcess({ horoscope: '"virgo"' });
    const load = jest.spyOn(storage, 'multiGet');
    load.mockRejectedValueOnce(new Error('storage unavailable'));

    await expect(preferences.readPreference('horoscope')).rejects.toThrow('storage unavailable');
    const together = await Promise.all([preferences.readPreference('horoscope'), preferences.readPreference('locale')]);
    await preferences.readPreference('applications');

    expect(together).toEqual(['virgo', null]);
    // One failed load and one successful load: the two reads made together shared the second, and
    // the later read of "applications" needed no third. A failed load must not be kept, or every
    // later read would fail too.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives a write made during the load the last word', async () => {
    await startProcess({ horoscope: '"virgo"' });
    // A placeholder until the mocked load starts and puts its own resolver here.
    let finishLoad = () => undefined as void;
    // Taken before the spy is installed, so the mock can still call the real function without
    // calling itself.
    const load = storage.multiGet.bind(storage);
    // The load reads the disk when it starts and answers later, as a slow disk does.
    jest.spyOn(storage, 'multiGet').mockImplementationOnce((keys) => {
      // The real read starts at once and so captures "virgo", but its answer is held back until
      // `finishLoad` is called.
      const snapshot = load(keys);
      return new Promise((resolve) => (finishLoad = () => resolve(snapshot)));
    });

    const reading = preferences.readPreference('horoscope');
    const writing = preferences.writePreference('horoscope', 'aries');
    // Gives the write time to go as far as it can while the load is still pending. If the late
    // snapshot were then laid over the written value, the final read would give "virgo".
    await new Promise((resolve) => setTimeout(resolve, 10));
    finishLoad();
    await Promise.all([reading, writing]);

    expect(await preferences.readPreference('horoscope')).toBe('aries');
  });

  it('passes a failed write to the caller and keeps the value it had', async () => {
    await startProcess({ horoscope: '"virgo"' });
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(preferences.writePreference('horoscope', 'aries')).rejects.toThrow('disk full');
    // Memory and disk must agree after a failure: had the new value been kept in memory before the
    // disk accepted it, this run would show "aries" and the next one "virgo".
    expect(await preferences.readPreference('horoscope')).toBe('virgo');
  });
});
