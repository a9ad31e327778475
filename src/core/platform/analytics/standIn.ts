// Stand-in for analytics in development and test builds: records each call.
import { recordStandInCall } from '../standIns/standInLog';

import type { Analytics } from './types';

export const standInAnalytics = {
  logEvent: async (name, parameters) => recordStandInCall('analytics', 'logEvent', name, parameters),
  setUserId: async (id) => recordStandInCall('analytics', 'setUserId', id),
  setUserProperty: async (name, value) => recordStandInCall('analytics', 'setUserProperty', name, value),
} satisfies Analytics;
