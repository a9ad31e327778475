/*
 * Exercises the provider of the home applications list over the stored preference: defaults for an
 * empty list, "support" added when missing, and failures on either side of the storage. Each case
 * gets a new container, because a provider keeps its value for as long as its container's cache
 * does. The preferences module outlives the cases, so they change the list through its setter; the
 * one case that needs an unloaded module resets the module registry instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createRootContainer, type RootContainer } from '@/core/state/rootContainer';

import { applicationsProvider } from '../applications';
import { setStringListApplications } from '../preferences';

const defaults = ['dream_meaning', 'daily_horoscope', 'name_analyzes', 'quotes', 'support'];
let container: RootContainer;

// Preferences load once per process, so each case writes through them rather than under them.
beforeEach(async () => {
  container = createRootContainer();
  // Writing an empty list resets both the text on disk and the copy held by the preferences
  // module. A new container alone would still read the previous case's list.
  await setStringListApplications([]);
});

afterEach(() => {
  container.queryClient.clear();
  jest.restoreAllMocks();
});

const storedText = () => AsyncStorage.getItem('applications');

describe('applicationsProvider', () => {
  it('reads an empty stored list as the five default keys and writes them back', async () => {
    expect(await container.read(applicationsProvider)).toEqual(defaults);
    expect(JSON.parse((await storedText()) ?? 'null')).toEqual(defaults);
  });

  // A list without "support" gets it at the end, so ["quotes"] is shown as ["quotes", "support"];
  // a list that has it, even in first place, keeps its order. The addition is for display only and
  // is not written back.
  it.each([
    [['quotes'], ['quotes', 'support']],
    [
      ['support', 'quotes'],
      ['support', 'quotes'],
    ],
    [
      ['name_analyzes', 'dream_meaning'],
      ['name_analyzes', 'dream_meaning', 'support'],
    ],
  ])('reads %j as %j in stored order, leaving the stored list as it is', async (stored, shown) => {
    await setStringListApplications(stored);

    expect(await container.read(applicationsProvider)).toEqual(shown);
    expect(JSON.parse((await storedText()) ?? 'null')).toEqual(stored);
  });

  it('still shows the default list when writing it back fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection is used up by the provider's own write of the defaults, as the setup write has
    // already finished. The disk therefore still holds "[]" while the reader gets the five
    // defaults.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    expect(await container.read(applicationsProvider)).toEqual(defaults);
    expect(await storedText()).toBe('[]');
  });

  it('fails with a failed read in a new process and writes no defaults over the stored list', async () => {
    jest.resetModules();
    // Required after the reset so that this is the same storage instance the freshly loaded
    // modules will import; spies on the instance imported at the top would not reach them.
    const storage: typeof AsyncStorage = require('@react-native-async-storage/async-storage');
    await storage.setItem('applications', '["quotes"]');
    const fresh = {
      ...require('../applications'),
      ...require('@/core/state/rootContainer'),
    } as typeof import('../applications') & typeof import('@/core/state/rootContainer');
    jest.spyOn(storage, 'multiGet').mockRejectedValueOnce(new Error('storage unavailable'));
    // The storage stand-in's functions are mocks already: only calls from here on count.
    const write = jest.spyOn(storage, 'setItem');
    write.mockClear();
    const freshContainer = fresh.createRootContainer();

    await expect(freshContainer.read(fresh.applicationsProvider)).rejects.toThrow('storage unavailable');
    // A failed load must not pass for an empty list, or the defaults would replace the user's
    // saved choice.
    expect(write).not.toHaveBeenCalled();
    expect(await storage.getItem('applications')).toBe('["quotes"]');
    freshContainer.queryClient.clear();
  });

  it('keeps its list until refreshed, as the settings page does after a change', async () => {
    await setStringListApplications(['quotes']);
    expect(await container.read(applicationsProvider)).toEqual(['quotes', 'support']);

    await setStringListApplications(['quotes', 'daily_horoscope']);
    expect(await container.read(applicationsProvider)).toEqual(['quotes', 'support']);
    expect(await container.refresh(applicationsProvider)).toEqual(['quotes', 'daily_horoscope', 'support']);
  });
});
