// Stand-in for push messaging in development and test builds: no messages arrive; registrations are recorded.
import { recordStandInCall } from '../standIns/standInLog';

import type { PushMessaging } from './types';

export const standInPushMessaging = {
  setBackgroundMessageHandler: (handler) => recordStandInCall('push', 'setBackgroundMessageHandler', handler.name),
} satisfies PushMessaging;
