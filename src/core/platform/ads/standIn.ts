// Stand-in for the advertising SDK in development and test builds: records its initialisation.
import { recordStandInCall } from '../standIns/standInLog';

import type { AdvertisingSdk } from './types';

export const standInAdvertisingSdk = {
  initialize: async () => recordStandInCall('ads', 'initialize'),
} satisfies AdvertisingSdk;
