/*
 * Schedules one-shot notifications through expo-notifications and passes taps on to the handler
 * given to initialize. Both initialize and schedule first await the Android channel they depend
 * on, so a failure there stops the rest. The tap subscription is kept at module level, so it
 * outlives a single call.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationChannel } from './types';

let tapSubscription: ReturnType<typeof Notifications.addNotificationResponseReceivedListener> | null = null;

// The channel the app's manifest names for push messages the system shows (plugins/withAndroidLook).
const pushChannel: NotificationChannel = { id: 'push', name: 'NocturoApp', description: '' };

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
  });
}

export const localNotifications = {
  async initialize(onTap) {
    await ensureChannel(pushChannel);
    // A notification that arrives while the app is open is shown as it would be outside it.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldPlaySound: true,
        shouldSetBadge: false,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
    // Drops the subscription of an earlier initialize; otherwise one tap would reach both
    // handlers.
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      // An empty string is still a string and is passed on as it is; only a missing or non-string
      // payload becomes null.
      onTap(typeof payload === 'string' ? payload : null);
    });
  },
  async schedule(notification) {
    await ensureChannel(notification.channel);
    // The numeric id becomes the identifier, 1003 giving '1003', so scheduling the same id again
    // replaces the pending notification.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notification.at,
        channelId: notification.channel.id,
      },
    });
  },
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
} satisfies LocalNotifications;
