// Stand-in for the share sheet in development and test builds: records the text instead
// of opening a sheet (desktop browsers have none), and can be told to fail.
import { recordStandInCall } from '../standIns/standInLog';

import type { ShareSheet } from './types';

export const standInShareSheet = {
  shareText: async (text) => recordStandInCall('share', 'shareText', text),
} satisfies ShareSheet;
