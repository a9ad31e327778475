/** The Android channel a notification is posted on; created when missing. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** A one-shot local notification for one moment. */
export interface OneShotNotification {
  id: number;
  title: string;
  body: string;
  /** Text handed back to the tap handler; empty for none. */
  payload: string;
  at: Date;
  channel: NotificationChannel;
}

export interface LocalNotifications {
  /** Prepares the facility; `onTap` receives the payload of a tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Schedules the notification, replacing a pending one with the same id. */
  schedule(notification: OneShotNotification): Promise<void>;
  cancelAll(): Promise<void>;
}
