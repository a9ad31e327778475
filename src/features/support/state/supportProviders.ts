import { hashKey, type QueryCacheNotifyEvent } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { autoDisposeStore, autoDisposeStoreFamily, type AutoDisposeStore } from '@/core/state/autoDisposeStore';
import { autoDisposeProvider, keptProvider } from '@/core/state/providers';
import { rootContainer } from '@/core/state/rootContainer';
import { currentUserFutureProvider, type UserModel } from '@/features/accounts';

import type { SupportDataModel } from '../models/supportModels';
import { getSupportDetailUseCaseProvider, getSupportListUseCaseProvider } from '../use-cases/supportUseCases';

const threadKeptFor = 10_000;

type Thread = readonly SupportDataModel[];

/** Zustand merges object states; a record or a list must replace the state whole. */
export const replaceState = <S>(store: StoreApi<S>, state: S): void => store.setState(state, true);

const userIdOf = (user: UserModel | null) => user?.remoteId ?? null;

export const supportKeys = {
  list: (user: UserModel | null) => ['support', 'list', userIdOf(user)] as const,
  requestOfId: (user: UserModel | null, id: number) => ['support', 'requestOfId', userIdOf(user), id] as const,
};

/** The user's requests, or none without a user. */
export const supportListProvider = (user: UserModel | null) =>
  keptProvider({
    queryKey: supportKeys.list(user),
    queryFn: async () => user && getSupportListUseCaseProvider.call(user),
  });

/**
 * The request of an id among the user's, for a conversation opened by its address: its first
 * message, or none when the service has none.
 */
export const supportRequestOfIdProvider = (user: UserModel | null, id: number) =>
  autoDisposeProvider({
    queryKey: supportKeys.requestOfId(user, id),
    queryFn: async (): Promise<SupportDataModel | null> => {
      if (!user) return null;
      const { data } = await getSupportDetailUseCaseProvider.call(id, user);
      return data?.find((message) => message.id === id) ?? null;
    },
  });

/** The request on display: set by a tap on the list, a new request, and each load of its conversation. */
export const selectedSupportRequestProvider = autoDisposeStore(() => createStore<SupportDataModel | null>(() => null));

/** Opens a request: the conversation pages show the selection. */
export const selectSupportRequest = (request: SupportDataModel | null): void =>
  replaceState(selectedSupportRequestProvider.store(), request);

const threads = autoDisposeStoreFamily((_parentId: number) => createStore<Thread>(() => []), {
  keepAliveAfterCreation: threadKeptFor,
});
const threadsMade = new Set<AutoDisposeStore<Thread>>();

/** The messages of one conversation as shown, the service's last first; empty until a load fills it. */
export function supportThreadProvider(parentId: number): AutoDisposeStore<Thread> {
  const thread = threads(parentId);
  threadsMade.add(thread);
  return thread;
}

/** Another user's selection and conversations must not stay on screen: both start afresh for the new one. */
function forgetPreviousUser(): void {
  selectedSupportRequestProvider.refresh();
  for (const thread of threadsMade) thread.refresh();
}

const currentUserHash = hashKey(currentUserFutureProvider.queryKey);
let lastUserId: number | null | undefined;

function followCurrentUser(event: QueryCacheNotifyEvent): void {
  if (event.type !== 'updated' || event.action.type !== 'success' || event.query.queryHash !== currentUserHash) return;
  const userId = (event.query.state.data as UserModel | null)?.remoteId ?? null;
  if (lastUserId !== undefined && userId !== lastUserId) forgetPreviousUser();
  lastUserId = userId;
}

// The selection and the conversations belong to the current user, so every computation of that user is followed here.
rootContainer.queryClient.getQueryCache().subscribe(followCurrentUser);
