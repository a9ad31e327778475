import type { QueryFunction, QueryKey } from '@tanstack/react-query';

/** A provider computed from the service or the database: a query with its keep rule. */
export interface Provider<T, K extends QueryKey = QueryKey> {
  queryKey: K;
  queryFn: QueryFunction<T, K>;
  gcTime: number;
}

type ProviderDefinition<T, K extends QueryKey> = Omit<Provider<T, K>, 'gcTime'>;

/** Created on first read and alive for the process. */
export const keptProvider = <T, K extends QueryKey>(definition: ProviderDefinition<T, K>): Provider<T, K> => ({
  ...definition,
  gcTime: Infinity,
});

/** Dropped as soon as nothing reads it, unless `keepAliveFor` holds it. */
export const autoDisposeProvider = <T, K extends QueryKey>(definition: ProviderDefinition<T, K>): Provider<T, K> => ({
  ...definition,
  gcTime: 0,
});
