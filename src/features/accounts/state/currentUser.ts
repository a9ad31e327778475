import { keptProvider } from '@/core/state/providers';
import type { RootContainer } from '@/core/state/rootContainer';

import type { UserModel } from '../models/userModel';

/** The current user, or none. No user is stored on this device yet. */
export const currentUserFutureProvider = keptProvider<UserModel | null, readonly ['currentUser']>({
  queryKey: ['currentUser'],
  queryFn: async () => null,
});

/** The current user as known now, without waiting: none while it loads or when it failed. */
export const currentUserProvider = (container: RootContainer): UserModel | null =>
  container.peek(currentUserFutureProvider) ?? null;
