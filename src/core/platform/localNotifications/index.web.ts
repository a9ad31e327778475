// Production web builds schedule no reminders: the browser has no notification to post at a
// later moment while the page is closed.
import { appSettings } from '@/core/settings/settings';

import { standInLocalNotifications } from './standIn';
import type { LocalNotifications } from './types';

export const localNotifications: LocalNotifications = appSettings.standIns
  ? standInLocalNotifications
  : ({
      initialize: async () => undefined,
      schedule: async () => undefined,
      cancelAll: async () => undefined,
    } satisfies LocalNotifications);
