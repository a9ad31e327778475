// Stand-in for push messaging in development and test builds: nothing arrives from outside; the
// permission request and registrations are recorded, and a test delivers a message on request,
// as a foreground message, as a tap that opens the app, or as the tap that started it.
import { isStandInCallFailing, recordStandInCall, standInFailure } from '../standIns/standInLog';

import type { PushMessage, PushMessaging } from './types';

type Listener<T> = (value: T) => void;

const foregroundListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();
const tokenListeners = new Set<Listener<string>>();
let token: string | null = 'stand-in-push-token';
let initialMessage: PushMessage | null = null;

function listen<T>(listeners: Set<Listener<T>>, call: string, listener: Listener<T>): () => void {
  recordStandInCall('push', call);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const standInPushMessaging = {
  setBackgroundMessageHandler: (handler) => recordStandInCall('push', 'setBackgroundMessageHandler', handler.name),
  requestPermission: async () => recordStandInCall('push', 'requestPermission', { alert: true, badge: true, sound: true }),
  async getToken() {
    if (isStandInCallFailing('push.getToken')) throw standInFailure('push.getToken');
    return token;
  },
  onMessage: (listener) => listen(foregroundListeners, 'onMessage', listener),
  onNotificationOpenedApp: (listener) => listen(openedListeners, 'onNotificationOpenedApp', listener),
  onTokenRefresh: (listener) => listen(tokenListeners, 'onTokenRefresh', listener),
  async getInitialNotification() {
    const message = initialMessage;
    initialMessage = null;
    return message;
  },
} satisfies PushMessaging;

/** What a test tells the stand-in to do, as the push service would. */
export const standInPushDelivery = {
  /** A message arrives while the app is in the foreground. */
  receive: (message: PushMessage): void => foregroundListeners.forEach((listener) => listener(message)),
  /** The user taps the notification of a message while the app is in the background. */
  open: (message: PushMessage): void => openedListeners.forEach((listener) => listener(message)),
  /** The service gives the device a new token. */
  changeToken(next: string): void {
    token = next;
    tokenListeners.forEach((listener) => listener(next));
  },
  /** The next start is one from a tapped notification of this message. */
  startFrom(message: PushMessage | null): void {
    initialMessage = message;
  },
  /** The listeners registered so far, for tests that count them. */
  listenerCounts: () => ({
    onMessage: foregroundListeners.size,
    onNotificationOpenedApp: openedListeners.size,
    onTokenRefresh: tokenListeners.size,
  }),
  /** A fresh push service: no listeners, the first token, no starting message. */
  reset(): void {
    [foregroundListeners, openedListeners, tokenListeners].forEach((listeners) => listeners.clear());
    token = 'stand-in-push-token';
    initialMessage = null;
  },
};
