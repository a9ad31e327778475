// Browsers lock the orientation only in full screen; the web manifest asks for portrait instead.
import { appSettings } from '@/core/settings/settings';

import { standInOrientationLock } from './standIn';
import type { OrientationLock } from './types';

export const orientationLock: OrientationLock = appSettings.standIns
  ? standInOrientationLock
  : ({ lockPortraitUp: async () => undefined } satisfies OrientationLock);
