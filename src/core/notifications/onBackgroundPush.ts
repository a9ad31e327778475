import type { PushMessage } from '@/core/platform/push/types';

/**
 * Runs in the push service's own background context, with no access to the UI
 * or the app's state: a message received there is only read, never shown or stored.
 */
export async function onBackgroundPush(message: PushMessage): Promise<void> {
  const localNotification = message.data?.local_notification;
  if (typeof localNotification !== 'string' || localNotification === '[]') return;
  try {
    JSON.parse(localNotification);
  } catch {
    console.warn('notifications: a background message carried unreadable local_notification data');
  }
}
