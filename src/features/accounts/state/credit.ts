import { hashKey, useQuery, useQueryClient, type QueryClient, type QueryFunctionContext } from '@tanstack/react-query';
import { createStore, useStore, type StoreApi } from 'zustand';

import { autoDisposeProvider } from '@/core/state/providers';
import { createRootContainer, rootContainer } from '@/core/state/rootContainer';

import type { DreamCreditModel } from '../models/creditModels';
import { earnCreditUseCaseProvider, getDreamCreditUseCaseProvider } from '../use-cases/creditUseCases';

import { currentUserFutureProvider, currentUserProvider } from './currentUser';

/**
 * The current user's balance, asked of the service on each computation; none without a current
 * user. The user is read once, so a change of user alone does not ask again.
 */
export const dreamCreditFutureProvider = autoDisposeProvider<DreamCreditModel | null, readonly ['dreamCredit']>({
  queryKey: ['dreamCredit'],
  queryFn: async (context: QueryFunctionContext) => {
    // Followed from the first computation, so that no success goes by unkept.
    lastGoodBalanceOf(context.client);
    const user = await createRootContainer(context.client).read(currentUserFutureProvider);
    return user ? getDreamCreditUseCaseProvider.call(user) : null;
  },
});

const balanceHash = hashKey(dreamCreditFutureProvider.queryKey);
const lastGoodBalances = new WeakMap<QueryClient, StoreApi<{ model: DreamCreditModel | null }>>();

/**
 * The model of the balance's last successful computation in `client`: kept while a refresh runs and
 * after one that failed, none before the first success and again once the balance is dropped.
 */
function lastGoodBalanceOf(client: QueryClient): StoreApi<{ model: DreamCreditModel | null }> {
  const known = lastGoodBalances.get(client);
  if (known) return known;
  const held = client
    .getQueryCache()
    .find<DreamCreditModel | null>({ queryKey: dreamCreditFutureProvider.queryKey, exact: true });
  const store = createStore<{ model: DreamCreditModel | null }>(() => ({ model: held?.state.data ?? null }));
  client.getQueryCache().subscribe((event) => {
    if (event.query.queryHash !== balanceHash) return;
    if (event.type === 'removed') store.setState({ model: null });
    else if (event.type === 'updated' && event.action.type === 'success') {
      store.setState({ model: (event.query.state.data as DreamCreditModel | null | undefined) ?? null });
    }
  });
  lastGoodBalances.set(client, store);
  return store;
}

/** The balance as screens show it, outside React: the last good model, never an error. */
export const dreamCreditProvider = (): DreamCreditModel | null => lastGoodBalanceOf(rootContainer.queryClient).getState().model;

/** Hook: watches the balance for the calling screen, asking for it when no screen does yet. */
export function useDreamCredit(): DreamCreditModel | null {
  const client = useQueryClient();
  useQuery(dreamCreditFutureProvider);
  return useStore(lastGoodBalanceOf(client), (state) => state.model);
}

/** One credit for a watched rewarded ad; false without a current user or when the service refuses. */
export async function earnCredit(): Promise<boolean> {
  const user = currentUserProvider();
  if (!user) return false;
  // A failed earning is a false result: the credit page shows nothing and keeps the balance.
  return earnCreditUseCaseProvider.call(user).catch(() => false);
}

/** Asks for the balance again now; the screens keep the old one until the new one arrives. */
export function refreshDreamCredit(): void {
  rootContainer.refresh(dreamCreditFutureProvider).catch(() => {
    // ignored here: a failed balance is the provider's error, and the screens keep the last good one
  });
}
