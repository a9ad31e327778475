// Production web builds receive no push messages.
import { appSettings } from '@/core/settings/settings';

import { standInPushMessaging } from './standIn';
import type { PushMessaging } from './types';

export const pushMessaging: PushMessaging = appSettings.standIns
  ? standInPushMessaging
  : ({ setBackgroundMessageHandler: () => undefined } satisfies PushMessaging);
