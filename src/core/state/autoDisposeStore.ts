import { hashKey } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';
import type { StoreApi } from 'zustand';

/**
 * A store that exists while something watches it: made on first watch, dropped
 * when the last watcher leaves, unless a keep-alive hold is running.
 */
export interface AutoDisposeStore<S> {
  /** The live store, made now when none exists. */
  store(): StoreApi<S>;
  exists(): boolean;
  /** Hook: watches the store for the life of the calling component. */
  use<T>(selector: (state: S) => T): T;
  /** Keeps the store for `ms` from now even without watchers. */
  keepAliveFor(ms: number): void;
}

export function autoDisposeStore<S>(create: () => StoreApi<S>): AutoDisposeStore<S> {
  let live: StoreApi<S> | null = null;
  let watchers = 0;
  let holdTimer: ReturnType<typeof setTimeout> | null = null;

  const store = () => (live ??= create());
  const dropWhenUnwatched = () => {
    if (watchers === 0 && holdTimer === null) live = null;
  };
  const watch = () => {
    watchers += 1;
    return () => {
      watchers -= 1;
      dropWhenUnwatched();
    };
  };

  return {
    store,
    exists: () => live !== null,
    use<T>(selector: (state: S) => T): T {
      const current = store();
      useEffect(watch, []);
      return useSyncExternalStore(current.subscribe, () => selector(current.getState()));
    },
    keepAliveFor(ms) {
      store();
      if (holdTimer !== null) clearTimeout(holdTimer);
      holdTimer = setTimeout(() => {
        holdTimer = null;
        dropWhenUnwatched();
      }, ms);
    },
  };
}

/** One auto-disposing store per argument; arguments are keyed like query keys. */
export function autoDisposeStoreFamily<A, S>(create: (argument: A) => StoreApi<S>) {
  const members = new Map<string, AutoDisposeStore<S>>();
  return (argument: A): AutoDisposeStore<S> => {
    const key = hashKey([argument]);
    let member = members.get(key);
    if (!member) {
      member = autoDisposeStore(() => create(argument));
      members.set(key, member);
    }
    return member;
  };
}
