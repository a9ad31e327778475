import AsyncStorage from '@react-native-async-storage/async-storage';
import { inspect } from 'util';

import { readPreference, writePreference } from '../preferences';

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const logged = () => warn.mock.calls.map((call: unknown[]) => call.map((part) => inspect(part)).join(' ')).join('\n');

describe('readPreference', () => {
  it.each([
    ['a written value', { theme: 'night', size: 2 }],
    ['false, not the default', false],
    ['zero, not the default', 0],
    ['an empty text, not the default', ''],
  ])('gives back %s', async (_case, value) => {
    await writePreference('choice', value);
    await expect(readPreference('choice', 'fallback')).resolves.toEqual(value);
  });

  it('gives the default for a key never written', async () => {
    await expect(readPreference('choice', 'fallback')).resolves.toBe('fallback');
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives the default for a stored text that is not JSON, logging the key but not the text', async () => {
    // Short enough that a parser's message would quote all of it.
    await AsyncStorage.setItem('lastCode', 'pin 7744');

    await expect(readPreference('lastCode', null)).resolves.toBeNull();

    expect(warn).toHaveBeenCalled();
    expect(logged()).toContain('lastCode');
    expect(logged()).not.toContain('7744');
  });

  it('gives the default when the storage itself fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(readPreference('choice', 'fallback')).resolves.toBe('fallback');
    expect(logged()).toContain('choice');
  });
});
