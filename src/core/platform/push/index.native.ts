/*
 * Adapts Firebase messaging to the app's own push types. Incoming messages, whether from a
 * listener, the background handler or the starting tap, pass through `asPushMessage`, so callers
 * see only data and notification.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

const asPushMessage = (message: RemoteMessage): PushMessage => ({
  data: message.data,
  notification: message.notification ?? null,
});

export const pushMessaging = {
  // The handler's promise is returned to the library, which waits for it before it ends the
  // background work.
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(asPushMessage(message))),
  async requestPermission() {
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
    });
  },
  getToken: async () => (await getToken(getMessaging())) || null,
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(asPushMessage(message))),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (message) => listener(asPushMessage(message))),
  // Tokens are plain strings, so the listener is passed on unwrapped.
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    // Null when the app was started other than by tapping a notification.
    return message ? asPushMessage(message) : null;
  },
} satisfies PushMessaging;
