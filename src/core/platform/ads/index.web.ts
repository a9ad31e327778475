// Production web builds show no ads, so there is nothing to initialise.
import { appSettings } from '@/core/settings/settings';

import { standInAdvertisingSdk } from './standIn';
import type { AdvertisingSdk } from './types';

export const advertisingSdk: AdvertisingSdk = appSettings.standIns
  ? standInAdvertisingSdk
  : ({ initialize: async () => undefined } satisfies AdvertisingSdk);
