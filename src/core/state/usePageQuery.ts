import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import type { Provider } from './providers';

export interface PageQueryOptions {
  /** False while the page can not ask yet (its user is still being read); true by default. */
  enabled?: boolean;
}

/**
 * A page's read of a provider. A page opened again after a failure asks again, instead of showing
 * the error the provider still holds for its keep time; other readers keep the held error.
 */
export function usePageQuery<T, K extends QueryKey>(
  provider: Provider<T, K>,
  { enabled = true }: PageQueryOptions = {},
): UseQueryResult<T> {
  return useQuery({ ...provider, enabled, retryOnMount: true });
}
