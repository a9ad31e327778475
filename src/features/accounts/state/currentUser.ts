import { useQuery } from '@tanstack/react-query';
import { create } from 'zustand';

import { appAnalytics } from '@/core/platform/analytics/appAnalytics';
import type { Analytics } from '@/core/platform/analytics/types';
import { getDeviceUniqueId } from '@/core/storage/deviceId';
import { autoDisposeProvider } from '@/core/state/providers';
import type { RootContainer } from '@/core/state/rootContainer';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';

import { UserModel } from '../models/userModel';
import { getLocalUsersUseCaseProvider, saveLocalUserUseCaseProvider } from '../use-cases/userUseCases';

// The last finished load: kept while a reload runs and after a failed one. `known` once a load
// has ended either way: before it, none means "not read yet", not "no user".
const useLoadedUser = create<{ user: UserModel | null; known: boolean }>(() => ({ user: null, known: false }));

/** The row that counts as the current user: a signed-in row first, else the automatic one. */
const currentOf = (rows: readonly UserModel[]): UserModel | null =>
  rows.find((row) => row.autoUser === 0) ?? rows.find((row) => row.autoUser === 1) ?? null;

/** Waits for both calls, whatever becomes of either; failures are ignored: analytics never decides who the user is. */
async function reportUserToAnalytics(user: UserModel, deviceId: string): Promise<void> {
  let analytics: Analytics;
  try {
    analytics = appAnalytics();
  } catch {
    return; // ignored: without analytics there is nothing to report to
  }
  // The user code never goes to analytics.
  const described = user.toString().replace(`, ucode: ${user.ucode}`, '');
  await Promise.allSettled([
    analytics.setUserId(String(user.remoteId)),
    analytics.setUserProperty('user', `${described}-->${deviceId}`),
  ]);
}

let loadsStarted = 0;
let newestLoadShown = 0;

export async function loadCurrentUser(): Promise<UserModel | null> {
  const load = (loadsStarted += 1);
  try {
    const rows = await getLocalUsersUseCaseProvider.call();
    const deviceId = await getDeviceUniqueId();
    const user = currentOf(rows);
    if (user) await reportUserToAnalytics(user, deviceId);
    // An older load that ends late read the table before a newer one: it must not overwrite it.
    if (load > newestLoadShown) {
      newestLoadShown = load;
      useLoadedUser.setState({ user });
    }
    return user;
  } finally {
    useLoadedUser.setState({ known: true });
  }
}

/** The current user, or none; computed on first read and again when a flow refreshes it. */
export const currentUserFutureProvider = autoDisposeProvider<UserModel | null, readonly ['currentUser']>({
  queryKey: ['currentUser'],
  queryFn: loadCurrentUser,
});

/** The current user as known now: the last finished load, never failing; none before the first. */
export const currentUserProvider = (): UserModel | null => useLoadedUser.getState().user;

/** Whether a load of the current user has ended: until then `currentUserProvider`'s none decides nothing. */
export const currentUserKnown = (): boolean => useLoadedUser.getState().known;

/** Watches the current user for a screen (and keeps its load alive while mounted). */
export function useCurrentUser(): { user: UserModel | null; isLoading: boolean; known: boolean } {
  const query = useQuery(currentUserFutureProvider);
  const user = useLoadedUser((state) => state.user);
  const known = useLoadedUser((state) => state.known);
  return { user, isLoading: query.isPending, known };
}

/** Forgets the last load; for tests that start from an empty device. */
export const resetLoadedUser = (): void => useLoadedUser.setState({ user: null, known: false });

/** Stores the service's automatic user for this device as a local row, then loads the current user again. */
export async function storeAutomaticUser(
  container: RootContainer,
  { userId, ucode, autoUser }: { userId: number; ucode: string; autoUser?: number | null },
): Promise<void> {
  const now = formatLocalDateTime(new Date());
  await saveLocalUserUseCaseProvider.call(
    new UserModel({
      remoteId: userId,
      email: '',
      ucode,
      // An answer without the flag would leave a row that never counts as a user.
      autoUser: autoUser ?? 1,
      createdAt: now,
      updatedAt: now,
    }) as UserModel,
  );
  await container.refresh(currentUserFutureProvider);
}
