/** The data part of a push message. */
export interface PushMessage {
  data?: Record<string, string | object>;
}

export interface PushMessaging {
  /** Runs `handler` for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
