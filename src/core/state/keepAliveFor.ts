import { QueryObserver, type Query, type QueryFunctionContext } from '@tanstack/react-query';

const releaseOfHeldQuery = new WeakMap<Query, () => void>();

/**
 * Holds the query being computed for `ms` from now, whether or not anyone reads
 * it; afterwards it goes as soon as its last reader leaves. A new computation of
 * the same query (after a refresh or an invalidation) replaces the hold, and
 * removing the query releases it.
 */
export function keepAliveFor(context: QueryFunctionContext, ms: number): void {
  const cache = context.client.getQueryCache();
  const query = cache.find({ queryKey: context.queryKey, exact: true });
  if (!query) return;
  releaseOfHeldQuery.get(query)?.();

  // A disabled observer keeps the query in the cache without ever fetching it.
  const hold = new QueryObserver(context.client, { ...query.options, queryKey: query.queryKey, enabled: false });
  const unsubscribeHold = hold.subscribe(() => undefined);
  const stopWatchingRemoval = cache.subscribe((event) => {
    if (event.type === 'removed' && event.query === query) release();
  });
  const timer = setTimeout(release, ms);

  function release() {
    clearTimeout(timer);
    stopWatchingRemoval();
    unsubscribeHold();
    if (releaseOfHeldQuery.get(query!) === release) releaseOfHeldQuery.delete(query!);
  }
  releaseOfHeldQuery.set(query, release);
}
