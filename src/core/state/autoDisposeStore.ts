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
  /** Puts a freshly made store in place of the live one, its watchers moving over; nothing when none lives. */
  refresh(): void;
}

export interface AutoDisposeOptions {
  /** Holds every newly made store for this long from its making, as `keepAliveFor` would. */
  keepAliveAfterCreation?: number;
}

export function autoDisposeStore<S>(create: () => StoreApi<S>, options: AutoDisposeOptions = {}): AutoDisposeStore<S> {
  let live: StoreApi<S> | null = null;
  let watchers = 0;
  let holdTimer: ReturnType<typeof setTimeout> | null = null;

  const dropWhenUnwatched = () => {
    if (watchers === 0 && holdTimer === null) live = null;
  };
  const hold = (ms: number) => {
    if (holdTimer !== null) clearTimeout(holdTimer);
    holdTimer = setTimeout(() => {
      holdTimer = null;
      dropWhenUnwatched();
    }, ms);
  };
  const store = () => {
    if (live === null) {
      live = create();
      if (options.keepAliveAfterCreation !== undefined) hold(options.keepAliveAfterCreation);
    }
    return live;
  };
  // Watchers follow the live store, so a refresh moves them to the new one.
  const replacedListeners = new Set<() => void>();
  const subscribeToLive = (listener: () => void) => {
    let unsubscribe = store().subscribe(listener);
    const follow = () => {
      unsubscribe();
      unsubscribe = store().subscribe(listener);
      listener();
    };
    replacedListeners.add(follow);
    return () => {
      unsubscribe();
      replacedListeners.delete(follow);
    };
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
      store();
      useEffect(watch, []);
      return useSyncExternalStore(subscribeToLive, () => selector(store().getState()));
    },
    keepAliveFor(ms) {
      store();
      hold(ms);
    },
    refresh() {
      if (live === null) return;
      live = null;
      store();
      replacedListeners.forEach((follow) => follow());
    },
  };
}

/** One auto-disposing store per argument; arguments are keyed like query keys. */
export function autoDisposeStoreFamily<A, S>(create: (argument: A) => StoreApi<S>, options: AutoDisposeOptions = {}) {
  const members = new Map<string, AutoDisposeStore<S>>();
  return (argument: A): AutoDisposeStore<S> => {
    const key = hashKey([argument]);
    let member = members.get(key);
    if (!member) {
      member = autoDisposeStore(() => create(argument), options);
      members.set(key, member);
    }
    return member;
  };
}
