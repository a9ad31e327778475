// Stand-in for the orientation lock in development and test builds: records the request.
import { recordStandInCall } from '../standIns/standInLog';

import type { OrientationLock } from './types';

export const standInOrientationLock = {
  lockPortraitUp: async () => recordStandInCall('orientation', 'lockPortraitUp'),
} satisfies OrientationLock;
