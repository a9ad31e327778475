// Production web builds have no push, crash reporting or analytics to initialise.
import { appSettings } from '@/core/settings/settings';

import { standInServicePlatform } from './standIn';
import type { ServicePlatform } from './types';

export const servicePlatform: ServicePlatform = appSettings.standIns
  ? standInServicePlatform
  : ({ initPushServices: async () => undefined } satisfies ServicePlatform);
