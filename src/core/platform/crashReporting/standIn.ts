// Stand-in for crash reporting in development and test builds: records each report.
import { recordStandInCall } from '../standIns/standInLog';

import type { CrashReporting } from './types';

export const standInCrashReporting = {
  recordNonFatal: async (report) => recordStandInCall('crashReporting', 'recordNonFatal', report),
} satisfies CrashReporting;
