import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { Provider } from './providers';
import { createQueryClient } from './queryClient';

/** How a read treats a failure the provider holds. */
export interface ReadOptions {
  /**
   * Computes again rather than throwing a held error: for reads a user starts (a search, a page
   * opened again), so one failure does not answer them for the rest of the provider's keep time.
   */
  askAgainAfterFailure?: boolean;
}

export interface RootContainer {
  queryClient: QueryClient;
  /** The provider's value, computed now when it has none. A held error is thrown, unless asked again. */
  read<T, K extends QueryKey>(provider: Provider<T, K>, options?: ReadOptions): Promise<T>;
  /** The value the provider holds now, without computing it. */
  peek<T, K extends QueryKey>(provider: Provider<T, K>): T | undefined;
  /** Drops the value and computes it again now. */
  refresh<T, K extends QueryKey>(provider: Provider<T, K>): Promise<T>;
  /** Removes the provider, holds included, so that the next reader computes it. */
  invalidate(provider: { queryKey: QueryKey }): void;
}

/** The provider's value in `queryClient`, computed now when it has none; a held error is thrown. */
export function readProvider<T, K extends QueryKey>(
  queryClient: QueryClient,
  provider: Provider<T, K>,
  { askAgainAfterFailure = false }: ReadOptions = {},
): Promise<T> {
  // fetchQuery computes again whenever there is no data, and a failure leaves none: the error is the value.
  const held = queryClient.getQueryCache().find({ queryKey: provider.queryKey, exact: true });
  const holdsError = held?.state.status === 'error' && held.state.fetchStatus === 'idle';
  if (holdsError && !askAgainAfterFailure) return Promise.reject(held.state.error);
  return queryClient.fetchQuery(provider);
}

export function createRootContainer(queryClient: QueryClient = createQueryClient()): RootContainer {
  return {
    queryClient,
    read: (provider, options) => readProvider(queryClient, provider, options),
    peek: (provider) => queryClient.getQueryData(provider.queryKey),
    refresh(provider) {
      // Back to its initial state (readers see it loading), then one fresh computation.
      queryClient.getQueryCache().find({ queryKey: provider.queryKey, exact: true })?.reset();
      return queryClient.fetchQuery(provider);
    },
    invalidate: (provider) => queryClient.removeQueries({ queryKey: provider.queryKey, exact: true }),
  };
}

/** The one state container, shared by the views and by code outside React. */
export const rootContainer: RootContainer = createRootContainer();
