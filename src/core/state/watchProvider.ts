import { QueryObserver, type Query, type QueryClient, type QueryFunctionContext, type QueryKey } from '@tanstack/react-query';

import type { Provider } from './providers';
import { readProvider, type ReadOptions } from './rootContainer';

const releasesOfWatcher = new WeakMap<Query, Map<string, () => void>>();

/**
 * Reads `provider` from the function of the query being computed and makes that query depend
 * on it: the watched provider stays while the watcher is cached, and when it gets a new value or
 * error, or is removed, the watcher is computed again (at once while a reader observes it, else
 * at its next read). A new computation of the watcher replaces the watch.
 */
export async function watchProvider<T, K extends QueryKey>(
  context: QueryFunctionContext,
  provider: Provider<T, K>,
  options?: ReadOptions,
): Promise<T> {
  const { client } = context;
  const watcher = client.getQueryCache().find({ queryKey: context.queryKey, exact: true });
  if (!watcher) return readProvider(client, provider, options);
  const watch = startWatch(client, watcher, provider);
  try {
    return await readProvider(client, provider, options);
  } finally {
    // Only what arrives after this computation's own read counts as a change.
    watch.settle();
  }
}

function startWatch<T, K extends QueryKey>(client: QueryClient, watcher: Query, provider: Provider<T, K>) {
  const cache = client.getQueryCache();
  const watched = cache.build(client, provider);
  const releases = releasesOfWatcher.get(watcher) ?? new Map<string, () => void>();
  releasesOfWatcher.set(watcher, releases);
  releases.get(watched.queryHash)?.();

  let settled = false;
  // A disabled observer keeps the watched query cached without fetching it.
  const unsubscribeHold = new QueryObserver(client, { ...provider, enabled: false }).subscribe(() => undefined);
  const stopListening = cache.subscribe((event) => {
    if (event.query === watcher && event.type === 'removed') return release();
    if (event.query !== watched) return;
    const newOutcome = event.type === 'updated' && (event.action.type === 'success' || event.action.type === 'error');
    if (event.type === 'removed' || (settled && newOutcome)) recompute();
  });

  function release() {
    stopListening();
    unsubscribeHold();
    if (releases.get(watched.queryHash) === release) releases.delete(watched.queryHash);
  }

  function recompute() {
    release();
    if (!watcher.isActive()) {
      client.removeQueries({ queryKey: watcher.queryKey, exact: true });
      return;
    }
    watcher.reset();
    // ignored: a failed computation is the watcher's value, which its readers see
    void client.fetchQuery({ ...watcher.options, queryKey: watcher.queryKey }).catch(() => undefined);
  }

  releases.set(watched.queryHash, release);
  return { settle: () => void (settled = true) };
}
