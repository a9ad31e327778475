import type { TabClaim } from './types';

// A phone runs one copy of the app: it always holds it.
export const tabClaim = {
  claimIfFree: async () => true,
  takeOver: async () => undefined,
} satisfies TabClaim;
