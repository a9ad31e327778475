// Production web builds send no analytics.
import { appSettings } from '@/core/settings/settings';

import { standInAnalytics } from './standIn';
import type { Analytics } from './types';

/**
 * Keeps the promises of the contract, so callers can await these calls as in other builds.
 */
const silentAnalytics = {
  logEvent: async () => undefined,
  setUserId: async () => undefined,
  setUserProperty: async () => undefined,
} satisfies Analytics;

/**
 * The setting is read at each call, not on import.
 */
export const createAnalytics = (): Analytics => (appSettings.standIns ? standInAnalytics : silentAnalytics);
