import {
  hashKey,
  useQuery,
  useQueryClient,
  type Query,
  type QueryClient,
  type QueryFunctionContext,
} from '@tanstack/react-query';
import { createStore, useStore, type StoreApi } from 'zustand';

import { autoDisposeProvider } from '@/core/state/providers';
import { rootContainer } from '@/core/state/rootContainer';

import type { DreamCreditModel } from '../models/creditModels';
import type { UserModel } from '../models/userModel';
import { earnCreditUseCaseProvider, getDreamCreditUseCaseProvider } from '../use-cases/creditUseCases';

import { currentUserProvider, useCurrentUser } from './currentUser';

export const creditKeys = {
  balance: (user: UserModel | null) => ['dreamCredit', user?.remoteId ?? null] as const,
};

/** The user's balance, asked of the service on each computation; none without a user. */
export const dreamCreditFutureProvider = (user: UserModel | null) =>
  autoDisposeProvider({
    queryKey: creditKeys.balance(user),
    queryFn: async (context: QueryFunctionContext): Promise<DreamCreditModel | null> => {
      // Followed from the first computation, so that no success goes by unkept.
      lastGoodBalancesOf(context.client);
      return user ? getDreamCreditUseCaseProvider.call(user) : null;
    },
  });

type LastGoodBalances = Readonly<Record<string, DreamCreditModel | null>>;

const isBalance = (query: Query) => query.queryKey[0] === creditKeys.balance(null)[0];
const lastGoodBalances = new WeakMap<QueryClient, StoreApi<LastGoodBalances>>();

/**
 * The model of each user's last successful balance in `client`, by the balance's key: kept while
 * a refresh runs and after one that failed, none before the first success and again once that
 * balance is dropped.
 */
function lastGoodBalancesOf(client: QueryClient): StoreApi<LastGoodBalances> {
  const known = lastGoodBalances.get(client);
  if (known) return known;
  const held = client.getQueryCache().findAll({ predicate: isBalance });
  const store = createStore<LastGoodBalances>(() =>
    Object.fromEntries(held.map((query) => [query.queryHash, (query.state.data as DreamCreditModel | null | undefined) ?? null])),
  );
  client.getQueryCache().subscribe((event) => {
    if (!isBalance(event.query)) return;
    const hash = event.query.queryHash;
    if (event.type === 'removed') store.setState(({ [hash]: _dropped, ...others }) => others, true);
    else if (event.type === 'updated' && event.action.type === 'success') {
      store.setState({ [hash]: (event.query.state.data as DreamCreditModel | null | undefined) ?? null });
    }
  });
  lastGoodBalances.set(client, store);
  return store;
}

const lastGoodBalanceOf = (balances: LastGoodBalances, user: UserModel | null) =>
  balances[hashKey(creditKeys.balance(user))] ?? null;

/** The current user's balance as screens show it, outside React: the last good model, never an error. */
export const dreamCreditProvider = (): DreamCreditModel | null =>
  lastGoodBalanceOf(lastGoodBalancesOf(rootContainer.queryClient).getState(), currentUserProvider());

/** Hook: watches the current user's balance for the calling screen, asking for it when no screen does yet. */
export function useDreamCredit(): DreamCreditModel | null {
  const client = useQueryClient();
  const { user } = useCurrentUser();
  useQuery(dreamCreditFutureProvider(user));
  return useStore(lastGoodBalancesOf(client), (balances) => lastGoodBalanceOf(balances, user));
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
  rootContainer.refresh(dreamCreditFutureProvider(currentUserProvider())).catch(() => {
    // ignored here: a failed balance is the provider's error, and the screens keep the last good one
  });
}
