// Stand-in for the service platform in development and test builds: records its initialisation.
import { recordStandInCall } from '../standIns/standInLog';

import type { ServicePlatform } from './types';

export const standInServicePlatform = {
  initPushServices: async (options) => recordStandInCall('servicePlatform', 'initPushServices', options.projectId),
} satisfies ServicePlatform;
