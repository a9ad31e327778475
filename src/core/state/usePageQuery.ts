import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import type { Provider } from './providers';

/**
 * A page's read of a provider. A page opened again after a failure asks again, instead of showing
 * the error the provider still holds for its keep time; other readers keep the held error.
 */
export function usePageQuery<T, K extends QueryKey>(provider: Provider<T, K>): UseQueryResult<T> {
  return useQuery({ ...provider, retryOnMount: true });
}
