/** The shown part of a push message, when it has one. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

/** A push message: its data, and the notification the system shows for it. */
export interface PushMessage {
  data?: Record<string, string | object>;
  notification?: PushNotificationPart | null;
}

type Unsubscribe = () => void;

export interface PushMessaging {
  /** Runs `handler` for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for alert, badge and sound permission (nothing provisional, critical or announced); resolves with the answer given. */
  requestPermission(): Promise<void>;
  /** The device's push token, or none while it has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The notification whose tap started the app, once; none otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}
