import { getCalendars } from 'expo-localization';

import { i18n } from '@/core/l10n/i18n';
import { localNotifications } from '@/core/platform/localNotifications';
import type { LocalNotifications } from '@/core/platform/localNotifications/types';
import { pushMessaging } from '@/core/platform/push';
import type { PushMessage, PushMessaging } from '@/core/platform/push/types';
import { containerScoped } from '@/core/state/containerScoped';
import type { RootContainer } from '@/core/state/rootContainer';
import { getDeviceUniqueId } from '@/core/storage/deviceId';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';
import { openExternalLink } from '@/core/ui/utils/openExternalLink';

import { readDeviceInfo, type DeviceInfo } from './deviceInfo';
import { FcmTokenEntity } from './fcmTokenEntity';
import { initLocalTimeZone, localTimeZone } from './localTimeZone';
import { reminderSlots } from './reminders';

/** Who the push token is uploaded for: the code travels beside the id. */
export interface NotificationUser {
  remoteId: number;
  ucode: string;
}

/** What the service needs from the rest of the app; app/ hands it in at start-up. */
export interface NotificationEnvironment {
  /** The current user, once known; none without one. */
  currentUser(): Promise<NotificationUser | null>;
  /** Sends the token record with "auth/fcm"; a failure is the caller's. */
  sendFcmToken(entity: FcmTokenEntity, user: NotificationUser | null): Promise<boolean>;
  /** Opens the route of an in-app path; a path of no route throws the route table's error. */
  pushPath(path: string): unknown;
  /** Refreshes the user dream whose page is on top, if it is. */
  refreshShownUserDream(): Promise<void>;
  /** Settles once the start-up's gates (connection, forced update) are passed. */
  startupGatesPassed(): Promise<void>;
  /** Where failures go that nobody waits for: the zone error handler. */
  reportError(error: unknown): void;
  /** The device's IANA time zone. */
  deviceTimeZone(): string;
  readDeviceInfo(): DeviceInfo;
  push: PushMessaging;
  local: LocalNotifications;
  /** Runs the callback after the next frame. */
  afterNextFrame(callback: () => void): void;
}

const deviceZone = (): string => getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;

let environment: NotificationEnvironment = {
  currentUser: async () => null,
  sendFcmToken: async () => false,
  pushPath: () => undefined,
  refreshShownUserDream: async () => undefined,
  startupGatesPassed: async () => undefined,
  reportError: (error) => console.error('notifications:', error),
  deviceTimeZone: deviceZone,
  readDeviceInfo,
  push: pushMessaging,
  local: localNotifications,
  afterNextFrame: (callback) => void requestAnimationFrame(() => callback()),
};

/** Hands in what the service reads from features and the router; call before its first use. */
export function configureNotificationService(overrides: Partial<NotificationEnvironment>): void {
  environment = { ...environment, ...overrides };
}

const appName = 'NocturoApp';

// The push listeners and the cold-start message belong to the process, not to one run or one service.
let pushSubscriptions: (() => void)[] | null = null;

/** Drops the process's push listeners, as a new process starts without them; for tests. */
export function resetPushSubscriptions(): void {
  pushSubscriptions?.forEach((unsubscribe) => unsubscribe());
  pushSubscriptions = null;
}

/**
 * Android 7.1 and older have no notification channels, which every reminder is posted on. iOS and
 * the browser report no SDK level: that is no old Android, so they get their reminders.
 */
function remindersCanBePosted(): boolean {
  const { androidSdkLevel } = environment.readDeviceInfo();
  return androidSdkLevel === null || androidSdkLevel > 25;
}

const textOf = (value: unknown): string | null => (typeof value === 'string' && value.length > 0 ? value : null);

/** Reminders, push messages and the push token; one per state container, its push listeners one per process. */
export class NotificationService {
  /**
   * The whole set-up, at each start and after each sign-in. A failure of the time zone, the
   * permission request or the device information ends it and is the caller's; the rest is ignored.
   */
  async initNotifications(): Promise<void> {
    initLocalTimeZone(environment.deviceTimeZone());
    await environment.local
      .initialize((payload) => this.onNotificationTap(payload))
      .catch(() => {
        // ignored: reminders are still scheduled, and a tap still brings the app to the front
      });
    await environment.push.requestPermission();
    if (remindersCanBePosted()) await this.scheduleReminders();
    const firstRun = pushSubscriptions === null;
    const { push } = environment;
    if (firstRun) {
      pushSubscriptions = [
        push.onMessage((message) => this.onForegroundPush(message)),
        push.onNotificationOpenedApp((message) => this.followPushLinks(message)),
      ];
    }
    try {
      const token = await push.getToken();
      if (token) await this.uploadPushToken(token);
    } catch {
      // ignored: the next start, or the next token change, uploads it
    }
    if (!firstRun) return;
    pushSubscriptions?.push(push.onTokenRefresh((token) => void this.uploadPushToken(token)));
    void this.followInitialMessage();
  }

  /** The 18 reminders, from today in the local zone, in the current language; one failing does not stop the next. */
  async scheduleReminders(): Promise<void> {
    const title = i18n.t('what_did_you_see_in_your_dream_today');
    const body = i18n.t('you_can_learn_the_meaning_of_your_dream');
    for (const { id, at, channelDescription } of reminderSlots(new Date(), localTimeZone())) {
      const channel = { id: String(id), name: appName, description: channelDescription };
      await environment.local.schedule({ id, title, body, payload: '', at, channel }).catch(() => {
        // ignored: the next run schedules it again
      });
    }
  }

  /** For a language change: the pending reminders give way to the same 18 in the new language, where they can be posted. */
  async rescheduleReminders(): Promise<void> {
    await environment.local.cancelAll();
    if (remindersCanBePosted()) await this.scheduleReminders();
  }

  /** Uploads the token for the current user; the request itself is not waited for, its failure goes to the error handler. */
  async uploadPushToken(token: string): Promise<void> {
    let entity: FcmTokenEntity;
    let user: NotificationUser | null;
    try {
      const deviceId = await getDeviceUniqueId();
      const info = environment.readDeviceInfo();
      user = await environment.currentUser();
      entity = new FcmTokenEntity({
        userId: user?.remoteId ?? 0,
        deviceUniqueId: deviceId,
        token,
        platform: info.platform,
        userInfo: JSON.stringify(info.properties),
      }) as FcmTokenEntity;
    } catch {
      return; // ignored: without the device's values there is no record to send
    }
    environment.sendFcmToken(entity, user).catch(environment.reportError);
  }

  /** A foreground message with a title and a body: a flash whose tap follows its links; the shown dream is refreshed. */
  onForegroundPush(message: PushMessage): void {
    const title = textOf(message.notification?.title);
    const body = textOf(message.notification?.body);
    if (!title || !body) return;
    showFlashMessage({
      title,
      message: body,
      type: SnackbarType.info,
      onTap: () => this.followPushLinks(message),
    });
    environment.refreshShownUserDream().catch(environment.reportError);
  }

  /** The in-app route first, then the external link; each only when present. */
  followPushLinks(message: PushMessage): void {
    const path = textOf(message.data?.redirect_url);
    if (path) this.openRedirectUrl(path);
    this.openExternalUrl(message.data?.url);
  }

  /** After the next frame; a path of no route reaches the error handler and nothing is opened. */
  openRedirectUrl(path: string): void {
    try {
      environment.afterNextFrame(() => {
        try {
          void environment.pushPath(path);
        } catch (error) {
          environment.reportError(error);
        }
      });
    } catch {
      // ignored: without a frame to wait for there is nowhere to open the page
    }
  }

  /** Only through the scheme-checked opener; anything else, a value that is not text included, is ignored. */
  openExternalUrl(link: unknown): void {
    const url = textOf(link);
    if (!url) return;
    openExternalLink(url).catch(() => {
      // ignored: a link nothing can open leaves the app as it is
    });
  }

  /** The reminders carry no payload: their tap only brings the app to the front. A payload naming a route opens it. */
  onNotificationTap(payload: string | null): void {
    if (!payload) return;
    try {
      const data: unknown = JSON.parse(payload);
      const path = textOf((data as { redirect_url?: unknown } | null)?.redirect_url);
      if (path) this.openRedirectUrl(path);
    } catch {
      // ignored: no notification of this app carries another payload
    }
  }

  /** The notification whose tap started the app opens its page once the start-up lets it. */
  private async followInitialMessage(): Promise<void> {
    try {
      const message = await environment.push.getInitialNotification();
      if (!message) return;
      await environment.startupGatesPassed();
      this.followPushLinks(message);
    } catch (error) {
      environment.reportError(error);
    }
  }
}

/** The one notification service of a state container. */
export const notificationServiceProvider = containerScoped(() => new NotificationService());

/**
 * For the sign-in flow, after each successful sign-in: the set-up runs again, so the token is
 * uploaded for the new user and the reminders move on; not waited for, its failure is reported.
 */
export function initNotificationsAfterSignIn(container: RootContainer): void {
  notificationServiceProvider(container).initNotifications().catch(environment.reportError);
}
