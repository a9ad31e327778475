import { hashKey } from '@tanstack/react-query';
import { create } from 'zustand';

/** The busy flag of a notifier: where it lives is the notifier's business. */
export interface BusyFlag {
  isBusy(): boolean;
  setBusy(busy: boolean): void;
}

/**
 * Runs `operation` unless one is already running. The flag is set before the
 * first await and cleared on every way out; a refused start gives undefined.
 *
 * With `abandonedWith`, the run is also over when that signal aborts (the page it
 * was started for has gone): the flag is cleared at once and the run gives
 * undefined, so a request that never answers holds the flag no longer than its
 * page. The operation reads the signal before it changes anything.
 */
export async function runWhileBusy<T>(
  flag: BusyFlag,
  operation: () => Promise<T>,
  abandonedWith?: AbortSignal,
): Promise<T | undefined> {
  if (flag.isBusy() || abandonedWith?.aborted) return undefined;
  flag.setBusy(true);
  let stopWaiting = () => undefined as void;
  const abandoned = new Promise<undefined>((resolve) => {
    const onAbort = () => resolve(undefined);
    abandonedWith?.addEventListener('abort', onAbort, { once: true });
    stopWaiting = () => abandonedWith?.removeEventListener('abort', onAbort);
  });
  try {
    return await Promise.race([operation(), abandoned]);
  } finally {
    stopWaiting();
    flag.setBusy(false);
  }
}

/** A flag that lives for the process, outside any page: screens watch it, notifiers run under it. */
export interface KeptBusyFlag extends BusyFlag {
  /** Hook: the flag, for the life of the calling component. */
  use(): boolean;
  /** Resolves once the flag is clear: at once when it is. */
  whenIdle(): Promise<void>;
}

export function keptBusyFlag(): KeptBusyFlag {
  const flag = create<boolean>(() => false);
  const whenIdle = () =>
    new Promise<void>((resolve) => {
      if (!flag.getState()) return resolve();
      const unsubscribe = flag.subscribe((busy) => {
        if (busy) return;
        unsubscribe();
        resolve();
      });
    });
  return {
    use: () => flag((busy) => busy),
    isBusy: () => flag.getState(),
    setBusy: (busy) => flag.setState(busy, true),
    whenIdle,
  };
}

/** Kept flags, one per key (keyed like query keys): one item can be busy while another is not. */
export interface KeptBusyFlagFamily<K> {
  use(key: K): boolean;
  flagOf(key: K): BusyFlag;
}

export function keptBusyFlagFamily<K>(): KeptBusyFlagFamily<K> {
  const busyKeys = create<ReadonlySet<string>>(() => new Set());
  const setBusy = (key: string, busy: boolean) =>
    busyKeys.setState((keys) => {
      const next = new Set(keys);
      if (busy) next.add(key);
      else next.delete(key);
      return next;
    }, true);
  return {
    use: (key) => busyKeys((keys) => keys.has(hashKey([key]))),
    flagOf: (key) => ({
      isBusy: () => busyKeys.getState().has(hashKey([key])),
      setBusy: (busy) => setBusy(hashKey([key]), busy),
    }),
  };
}

/** What screens get of a notifier's kept flag: they watch it, and only the notifier sets it. */
export interface BusyFlagReader {
  use(): boolean;
  isBusy(): boolean;
}

export interface BusyFlagFamilyReader<K> {
  use(key: K): boolean;
  isBusy(key: K): boolean;
}

export const readOnlyBusyFlag = (flag: KeptBusyFlag): BusyFlagReader => ({ use: flag.use, isBusy: flag.isBusy });

export const readOnlyBusyFlagFamily = <K>(family: KeptBusyFlagFamily<K>): BusyFlagFamilyReader<K> => ({
  use: family.use,
  isBusy: (key) => family.flagOf(key).isBusy(),
});
