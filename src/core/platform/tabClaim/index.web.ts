/*
 * Binds the claim to the page's real locks, channel and reload; without `navigator` it passes no
 * locks.
 */
import type { TabClaim } from './types';
import { createWebTabClaim } from './webTabClaim';

export const tabClaim = createWebTabClaim({
  locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
  openChannel: (name) => new BroadcastChannel(name),
  restartPage: () => window.location.reload(),
}) satisfies TabClaim;
