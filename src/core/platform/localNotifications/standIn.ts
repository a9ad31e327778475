// Stand-in for local notifications in development and test builds: nothing is shown; the
// pending notifications are kept by id, as the phone keeps them, for tests to read.
import { recordStandInCall } from '../standIns/standInLog';

import type { LocalNotifications, OneShotNotification } from './types';

const pending = new Map<number, OneShotNotification>();
let tapHandler: ((payload: string | null) => void) | null = null;

export const standInLocalNotifications = {
  async initialize(onTap) {
    recordStandInCall('localNotifications', 'initialize');
    tapHandler = onTap;
  },
  async schedule(notification) {
    recordStandInCall('localNotifications', 'schedule', notification.id);
    pending.set(notification.id, notification);
  },
  async cancelAll() {
    recordStandInCall('localNotifications', 'cancelAll');
    pending.clear();
  },
} satisfies LocalNotifications;

/** The pending notifications in id order, and a tap on one, for tests. */
export const standInLocalNotificationsState = {
  pending: (): OneShotNotification[] => [...pending.values()].sort((a, b) => a.id - b.id),
  tap: (id: number): void => tapHandler?.(pending.get(id)?.payload ?? null),
  reset(): void {
    pending.clear();
    tapHandler = null;
  },
};
