/*
 * Tests how the selected sign is shown, saved and loaded again, with the modules loaded afresh for
 * each test. `startProcess` has to come first, since it fills the variables that the helpers and
 * expectations use. A test then watches the sign through a hook, acts through the notifier and
 * unmounts, which lets the store be disposed of.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as React from 'react';

import type * as HoroscopeEnumModule from '../models/horoscopeEnum';
import type * as UserSignModule from '../state/userSign';

/**
 * The imports above are types only and load nothing. The values must come from the `require` calls
 * below, because a sign object from another module load would fail `toBe`.
 */
let storage: typeof AsyncStorageModule;
let signs: typeof HoroscopeEnumModule.HoroscopeEnum;
let userSignProvider: typeof UserSignModule.userSignProvider;

/** A new process over what is on disk: `savedSign` is the raw preference text, when there is one. */
async function startProcess(savedSign?: string): Promise<void> {
  // Must precede the `require` calls, which would otherwise return the modules of the previous
  // test with their state.
  jest.resetModules();
  // The hooks under test must run on the renderer's React, not a fresh copy.
  jest.doMock('react', () => React);
  storage = require('@react-native-async-storage/async-storage');
  // Saved before the provider's module loads, so that even its first read finds the text. The text
  // is JSON, hence the inner quotes in `"scorpio"`.
  if (savedSign !== undefined) await storage.setItem('horoscope', savedSign);
  signs = (require('../models/horoscopeEnum') as typeof HoroscopeEnumModule).HoroscopeEnum;
  userSignProvider = (require('../state/userSign') as typeof UserSignModule).userSignProvider;
}

const watchSign = () => renderHook(() => userSignProvider.use((state) => state.sign));
/**
 * Asks for the store each time, since a disposed one is replaced by another.
 */
const notifier = () => userSignProvider.store().getState();

afterEach(() => jest.restoreAllMocks());

describe('userSignProvider', () => {
  it('stays at leo when no sign was saved, and its load gives leo', async () => {
    await startProcess();
    const view = watchSign();
    expect(await notifier().loadSavedSign()).toBe(signs.leo);
    expect(view.result.current).toBe(signs.leo);
    view.unmount();
  });

  it('shows leo first and the sign saved in an earlier run as soon as it is read', async () => {
    await startProcess('"scorpio"');
    const view = watchSign();
    // Storage answers asynchronously, so the first render cannot have the saved sign yet.
    expect(view.result.current).toBe(signs.leo);
    await waitFor(() => expect(view.result.current).toBe(signs.scorpio));
    expect(await notifier().loadSavedSign()).toBe(signs.scorpio);
    view.unmount();
  });

  it('saves a chosen sign before showing it, and a fresh notifier after the last watcher left starts from it', async () => {
    await startProcess();
    const view = watchSign();
    await act(() => notifier().selectUserSign(signs.aries));
    expect(view.result.current).toBe(signs.aries);
    expect(await storage.getItem('horoscope')).toBe('"aries"');

    view.unmount();
    // With the old store gone, aries can reach the next watcher only from storage.
    expect(userSignProvider.exists()).toBe(false);
    const next = watchSign();
    await waitFor(() => expect(next.result.current).toBe(signs.aries));
    next.unmount();
  });

  it('stays at leo when the saved sign can not be read, leaving no failure unhandled', async () => {
    await startProcess();
    jest.spyOn(storage, 'multiGet').mockRejectedValue(new Error('storage unavailable'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const view = watchSign();
      // Gives the refused read 20 ms to settle and Node time to report an unhandled rejection;
      // checking at once could miss it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(view.result.current).toBe(signs.leo);
      expect(unhandled).not.toHaveBeenCalled();
      view.unmount();
    } finally {
      // `process` outlives the test, so the listener is taken off even after a failed expectation.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('writes the sign already selected again without telling any listener', async () => {
    await startProcess('"virgo"');
    const view = watchSign();
    await waitFor(() => expect(view.result.current).toBe(signs.virgo));
    // Subscribed only after virgo has arrived, or the change made by loading would count as a
    // call.
    const listener = jest.fn();
    const unsubscribe = userSignProvider.store().subscribe(listener);
    const write = jest.spyOn(storage, 'setItem');

    await notifier().selectUserSign(signs.virgo);
    expect(write).toHaveBeenCalledWith('horoscope', '"virgo"');
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
    view.unmount();
  });

  it('keeps the current sign when the saved text names no sign, warning by key only', async () => {
    // Well-formed JSON, so it is the lookup of the sign that fails, not the parsing.
    await startProcess('"ophiuchus"');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = watchSign();

    expect(await notifier().loadSavedSign()).toBe(signs.leo);
    expect(view.result.current).toBe(signs.leo);
    expect(warn).toHaveBeenCalledWith('preferences: "horoscope" names no sign, keeping the current one');
    view.unmount();
  });
});
