import { useEffect, useState } from 'react';
import { create } from 'zustand';

import { rootContainer } from '@/core/state/rootContainer';

import { deleteDreamPin, readDreamPin, writeDreamPin } from '../data/dreamPinStore';
import { updateDreamPinUseCaseProvider } from '../use-cases/authUseCases';

import { currentUserFutureProvider } from './currentUser';

export interface DreamPinState {
  /** The stored PIN; none before it has been read, "" when none is set. */
  pin: string | null;
  /** The right PIN, or the biometric check, was given in this run. */
  unlocked: boolean;
}

const useDreamPin = create<DreamPinState>(() => ({ pin: null, unlocked: false }));

/**
 * Whether the user's dreams are to be kept behind the PIN now. Until the stored PIN has been
 * read (or while its read fails) the lock counts as shut: a PIN may be set.
 */
export const isDreamPinLocked = ({ pin, unlocked }: DreamPinState): boolean => pin === null || (pin !== '' && !unlocked);

const setState = (pin: string | null, unlocked: boolean) => useDreamPin.setState({ pin, unlocked }, true);

// Every log line here says what failed, never the PIN itself.
const warn = (what: string, error: unknown) =>
  console.warn(`accounts: ${what}`, error instanceof Error ? error.name : typeof error);

/** Reads the store into the state, locked; also after a sign-in wrote the service's PIN there. */
export async function loadDreamPin(): Promise<string | null> {
  try {
    const pin = await readDreamPin();
    setState(pin, false);
    return pin;
  } catch (error) {
    warn('the PIN could not be read', error);
    return null;
  }
}

/** The state once the stored PIN has been read: a decision taken before the first read waits for it. */
export async function knownDreamPinState(): Promise<DreamPinState> {
  if (useDreamPin.getState().pin === null) await loadDreamPin();
  return useDreamPin.getState();
}

/** True when `pin` is the stored one (the store, not the state, is the reference); the state then unlocks. */
export async function verifyDreamPin(pin: string): Promise<boolean> {
  try {
    const stored = await readDreamPin();
    if (stored !== pin) return false;
    setState(stored, true);
    return true;
  } catch (error) {
    warn('the PIN could not be read', error);
    return false;
  }
}

/** After a successful biometric check. */
export function unlockDreamPin(): void {
  setState(useDreamPin.getState().pin, true);
}

/** Puts `previous` back in the store after the service refused the change: device and service stay alike. */
async function restoreStoredPin(previous: string): Promise<void> {
  try {
    if (previous === '') await deleteDreamPin();
    else await writeDreamPin(previous);
  } catch (error) {
    warn('the PIN could not be put back after the service refused it', error);
  }
}

/** The store's change first, then the service's; a refused service call undoes the store's and is passed on. */
async function changeStoredPin(previous: string, next: string): Promise<void> {
  const user = await rootContainer.read(currentUserFutureProvider);
  if (next === '') await deleteDreamPin();
  else await writeDreamPin(next);
  try {
    await updateDreamPinUseCaseProvider.call(next, user);
  } catch (error) {
    warn('the service did not take the PIN change; the device keeps its former PIN', error);
    await restoreStoredPin(previous);
    throw error;
  }
}

let lastChange: Promise<unknown> = Promise.resolve();

/**
 * PIN changes run one after another. The PIN page can be left while a change waits for the service,
 * and another started: it must read the PIN the first one left (kept or put back), and its call must
 * reach the service after the first one's.
 */
function afterEarlierChanges(change: () => Promise<boolean>): Promise<boolean> {
  const run = lastChange.then(change);
  // ignored here: the caller gets the failure, and the next change still runs
  lastChange = run.catch(() => undefined);
  return run;
}

/** Sets a new PIN on the device and the service; it starts locked. False when either refused it. */
export function createDreamPin(pin: string): Promise<boolean> {
  return afterEarlierChanges(async () => {
    try {
      await changeStoredPin(await readDreamPin(), pin);
      setState(pin, false);
      return true;
    } catch (error) {
      warn('the PIN could not be created', error);
      return false;
    }
  });
}

/**
 * Removes the PIN when `pin` is the stored one; true at once when none is set, false for a wrong
 * one. A store that can not be read, or a service that can not be reached, is passed on: the page
 * tells that failure rather than calling the PIN wrong.
 */
export function removeDreamPin(pin: string): Promise<boolean> {
  return afterEarlierChanges(async () => {
    const stored = await readDreamPin();
    if (stored === '') return true;
    if (stored !== pin) return false;
    await changeStoredPin(stored, '');
    setState(null, false);
    // Read back: "no PIN" is known now, so the lock opens.
    await loadDreamPin();
    return true;
  });
}

/**
 * What a PIN button offers: removing the stored PIN, or creating one when none is stored. A PIN not
 * read yet is waited for, and one that can not be read counts as set, so none is replaced unasked.
 */
export async function dreamPinChange(): Promise<{ removes: boolean; onPinSubmit: (pin: string) => Promise<boolean> }> {
  const removes = (await knownDreamPinState()).pin !== '';
  return { removes, onPinSubmit: removes ? removeDreamPin : createDreamPin };
}

let loadStarted = false;

function loadOnce(): void {
  if (loadStarted) return;
  loadStarted = true;
  void loadDreamPin();
}

/** The PIN lock's state for a screen; the first watch reads the store. Kept for the process. */
export function useDreamPinState<T>(selector: (state: DreamPinState) => T): T {
  useEffect(loadOnce, []);
  return useDreamPin(selector);
}

/**
 * Whether the user's dreams are behind the PIN now, following every change; null until the stored
 * PIN has been read, so that nothing is shown or asked for before. A read that fails counts as locked.
 */
export function useDreamPinLocked(): boolean | null {
  const [read, setRead] = useState(() => useDreamPin.getState().pin !== null);
  useEffect(() => {
    let watched = true;
    void knownDreamPinState().then(() => watched && setRead(true));
    return () => void (watched = false);
  }, []);
  const locked = useDreamPin(isDreamPinLocked);
  return read ? locked : null;
}

/** The PIN lock's state and its operations; for code outside React. */
export const dreamPinProvider = {
  state: (): DreamPinState => useDreamPin.getState(),
  use: useDreamPinState,
  loadDreamPin,
  verifyDreamPin,
  unlockDreamPin,
  createDreamPin,
  removeDreamPin,
};

/** Forgets what was read; for tests that start a fresh process. */
export function resetDreamPinState(): void {
  loadStarted = false;
  lastChange = Promise.resolve(true);
  setState(null, false);
}
