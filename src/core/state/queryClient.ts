import { QueryClient } from '@tanstack/react-query';

/**
 * A provider computes once and keeps its value, or its error, until it is
 * refreshed or invalidated: the screens decide when to ask again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Values change only when the app asks again.
        staleTime: Infinity,
        // A failure is the provider's value; callers retry by refreshing.
        retry: false,
        // An error stays an error for the next reader too.
        retryOnMount: false,
        // Phones have no window focus worth refetching on, and offline reads come from the database.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        // The browser's "offline" would pause every query, reads of dream.db included:
        // they run as on a phone, and a failed call fails as it does there.
        networkMode: 'always',
      },
      mutations: {
        networkMode: 'always',
      },
    },
  });
}
