// Production web builds receive no push messages and have no push token.
import { appSettings } from '@/core/settings/settings';

import { standInPushMessaging } from './standIn';
import type { PushMessaging } from './types';

/**
 * Registering a listener still returns an unsubscribe function, one that does nothing, so callers
 * can clean up as they do on a phone.
 */
const noSubscription = () => () => undefined;

export const pushMessaging: PushMessaging = appSettings.standIns
  ? standInPushMessaging
  : ({
      setBackgroundMessageHandler: () => undefined,
      requestPermission: async () => undefined,
      // Null is the contract's answer for a device without a token, so callers need no case for
      // the web.
      getToken: async () => null,
      onMessage: noSubscription,
      onNotificationOpenedApp: noSubscription,
      onTokenRefresh: noSubscription,
      getInitialNotification: async () => null,
    } satisfies PushMessaging);
