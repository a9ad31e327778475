/*
 * Drives `NotificationService` through its configurable dependencies and checks the reminder
 * schedule, the set-up, the token upload, and how messages and taps lead to flashes, links and
 * pages. The configured functions read and write the variables shared by the cases: a case sets
 * `zone`, `sdkLevel`, `user` or `sendFails` and later reads `sent`, `pushedPaths`, `reported` or
 * `refreshes`. Time and frames move only on demand, `settle` letting pending promises continue and
 * `runNextFrame` running the queued frame callbacks. All this state is rebuilt before each case,
 * since push subscriptions last beyond a single service object.
 */
import { Linking, Platform } from 'react-native';

import { changeLocale, i18n, initLocalization } from '@/core/l10n/i18n';
import { standInLocalNotificationsState } from '@/core/platform/localNotifications/standIn';
import { standInPushDelivery } from '@/core/platform/push/standIn';
import type { PushMessage } from '@/core/platform/push/types';
import { clearStandInLog, failNextStandInCall, standInCalls } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';
import { snackbarColors, SnackbarType, useFlashStore } from '@/core/ui/flash/flashMessageService';

import { clearMemorySecureStore } from '../../../../test/memorySecureStore';
import { readDeviceInfo, type DeviceInfo } from '../deviceInfo';
import type { FcmTokenEntity } from '../fcmTokenEntity';
import {
  configureNotificationService,
  initNotificationsAfterSignIn,
  NotificationService,
  resetPushSubscriptions,
  type NotificationUser,
} from '../notificationService';

/**
 * The two zones lie on opposite sides of UTC, so the local date can be ahead of the UTC date in
 * one and behind it in the other.
 */
const east = 'Asia/Tokyo';
const west = 'America/New_York';

let zone: string;
/**
 * Null means that the platform has no SDK level; reminders are then scheduled just as on level 26.
 */
let sdkLevel: number | null;
let user: NotificationUser | null;
let sent: { entity: FcmTokenEntity; user: NotificationUser | null }[];
let sendFails: Error | null;
let pushedPaths: string[];
let reported: unknown[];
let frames: (() => void)[];
let refreshes: number;
/**
 * Resolves the promise handed out by `startupGatesPassed`, which stays pending until a case calls
 * this.
 */
let gatesPassed: () => void;

const deviceInfo = (): DeviceInfo => ({
  platform: Platform.OS,
  androidSdkLevel: sdkLevel,
  properties: { brand: 'Pixel', osVersion: '15' },
});

/** The pending reminders as "id wall-clock time" in the zone, so a case reads like the table it checks. */
const scheduleIn = (timeZone: string) => {
  // The Swedish locale writes year-month-day and a 24-hour time, so 02:00 UTC on 1 February reads
  // `2025-02-01 11:00` for Tokyo.
  const format = new Intl.DateTimeFormat('sv-SE', { timeZone, dateStyle: 'short', timeStyle: 'short' });
  return standInLocalNotificationsState.pending().map(({ id, at }) => `${id} ${format.format(at)}`);
};

/**
 * `splice(0)` empties the queue before the callbacks run, so a callback queued meanwhile waits for
 * the next call and none runs twice.
 */
const runNextFrame = () => frames.splice(0).forEach((callback) => callback());
/**
 * Advancing by 0 ms lets promise chains continue without moving the clock. Waiting on an ordinary
 * timer would hang here, because the timers are fake.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Collects flashes from the moment of the call. Comparing with `before.shown` leaves out other
 * changes of the store, and the null check leaves out a flash being cleared. The caller has to
 * unsubscribe, or the listener stays on the store for later cases.
 */
const shownFlashes = () => {
  const shown: unknown[] = [];
  const unsubscribe = useFlashStore.subscribe(
    (state, before) => state.shown && state.shown !== before.shown && shown.push(state.shown),
  );
  return { shown, unsubscribe };
};

const pushOf = (notification: PushMessage['notification'], data: PushMessage['data'] = {}): PushMessage => ({
  notification,
  data,
});

beforeAll(() => initLocalization());

beforeEach(() => {
  // This instant is 08:00 on 31 January in Tokyo, the default zone. Starting on the 31st makes the
  // monthly reminders run into shorter months.
  jest.useFakeTimers({ now: new Date('2025-01-30T23:00:00Z') });
  zone = east;
  sdkLevel = null;
  user = { remoteId: 7, ucode: 'uc7' };
  sent = [];
  sendFails = null;
  pushedPaths = [];
  reported = [];
  frames = [];
  refreshes = 0;
  // A promise runs its executor at once, so `release` is set by the time it is copied to
  // `gatesPassed`; the `!` tells the type checker so.
  let release!: () => void;
  const gates = new Promise<void>((resolve) => (release = resolve));
  gatesPassed = release;
  jest.clearAllMocks();
  clearStandInLog();
  clearMemorySecureStore();
  standInLocalNotificationsState.reset();
  standInPushDelivery.reset();
  // Reset together with the push delivery, so that the listener counts of a case do not depend on
  // the cases run before it.
  resetPushSubscriptions();
  // No navigator is mounted here, so the store is told that one is ready.
  useFlashStore.setState({ shown: null, isRootNavigatorReady: () => true });
  configureNotificationService({
    // The settings are functions over the shared variables, so a case may change `zone` or `user`
    // after this point and the next call sees it.
    deviceTimeZone: () => zone,
    readDeviceInfo: deviceInfo,
    currentUser: async () => user,
    sendFcmToken: async (entity, owner) => {
      // Recorded before the throw, so `sent` counts attempts, failed ones included.
      sent.push({ entity, user: owner });
      if (sendFails) throw sendFails;
      return true;
    },
    pushPath: (path) => {
      // Knows a single route and throws for any other path, which lets a case check that a failed
      // navigation is reported.
      if (path !== '/user-dream-detail-route') throw new Error(`Can not navigate to ${path}`);
      pushedPaths.push(path);
    },
    refreshShownUserDream: async () => void (refreshes += 1),
    startupGatesPassed: () => gates,
    reportError: (error) => reported.push(error),
    afterNextFrame: (callback) => void frames.push(callback),
  });
});

afterEach(async () => {
  // The real timers come back first, so the language change awaited below does not depend on a
  // fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The language is shared by the whole process; the cases that compare English texts rely on it
  // being put back.
  await changeLocale('en-EN');
});

// The 18 reminders fall into three groups: 1001 to 1006 daily at 11:00, 2001 to 2007 weekly at
// 10:00, and 3002 to 3006 monthly at 10:00. A monthly one keeps the day number and adds months,
// and a day the month lacks runs on into the next: 3003 is three months after 31 January, and 31
// April becomes 1 May.
describe('the reminders', () => {
  // 31 January in both zones: 08:00 in Tokyo, 20:00 in New York (already 1 February in UTC).
  const onJanuary31 = [
    ['1001 2025-02-01 11:00', '1002 2025-02-02 11:00', '1003 2025-02-03 11:00', '1004 2025-02-04 11:00'],
    ['1005 2025-02-05 11:00', '1006 2025-02-06 11:00'],
    ['2001 2025-02-07 10:00', '2002 2025-02-14 10:00', '2003 2025-02-21 10:00', '2004 2025-02-28 10:00'],
    ['2005 2025-03-07 10:00', '2006 2025-03-14 10:00', '2007 2025-03-21 10:00'],
    ['3002 2025-03-31 10:00', '3003 2025-05-01 10:00', '3004 2025-05-31 10:00', '3005 2025-07-01 10:00', '3006 2025-07-31 10:00'],
  ].flat();

  it.each([
    [east, '2025-01-30T23:00:00Z', '2025-02-01T02:00:00.000Z', '2025-03-14T01:00:00.000Z'],
    // New York has moved to summer time by 14 March.
    [west, '2025-02-01T01:00:00Z', '2025-02-01T16:00:00.000Z', '2025-03-14T14:00:00.000Z'],
  ])('are the 18 of the table, at their local hours in %s, months rolling over', async (timeZone, now, first, sixthWeek) => {
    jest.setSystemTime(new Date(now));
    zone = timeZone;
    await new NotificationService().initNotifications();
    // One table serves both rows, because each clock reads 31 January in its own zone.
    expect(scheduleIn(timeZone)).toEqual(onJanuary31);
    const pending = standInLocalNotificationsState.pending();
    // 11:00 on 1 February is 02:00 UTC in Tokyo, nine hours ahead, and 16:00 UTC in New York, five
    // hours behind.
    expect(pending.find(({ id }) => id === 1001)?.at.toISOString()).toBe(first);
    // In New York 10:00 is 14:00 UTC here, not 15:00 as in February, so adding fixed spans of 24
    // hours to the first instant would miss the local hour.
    expect(pending.find(({ id }) => id === 2006)?.at.toISOString()).toBe(sixthWeek);
  });

  it('post each reminder in the current language on a channel of its own, with no payload', async () => {
    await new NotificationService().initNotifications();
    const pending = standInLocalNotificationsState.pending();
    // The set folds 18 equal texts into one member; a single reminder that differs would add a
    // second.
    expect(new Set(pending.map(({ title, body, payload }) => JSON.stringify({ title, body, payload })))).toEqual(
      new Set([
        JSON.stringify({
          title: 'What did you dream about today?',
          body: 'Open NocturoApp to discover what your dream means.',
          payload: '',
        }),
      ]),
    );
    // Takes one reminder from each group: the channel id repeats the reminder's id, and the
    // description follows the group.
    expect([1001, 2007, 3002].map((id) => pending.find((reminder) => reminder.id === id)?.channel)).toEqual([
      { id: '1001', name: 'NocturoApp', description: 'This notification is shown every day' },
      { id: '2007', name: 'NocturoApp', description: 'This notification is shown every week' },
      { id: '3002', name: 'NocturoApp', description: 'This notification is shown every month' },
    ]);
  });

  it('move forward with a run a day later, still 18', async () => {
    const service = new NotificationService();
    await service.initNotifications();
    jest.setSystemTime(new Date('2025-01-31T23:00:00Z'));
    await service.initNotifications();
    // The second run starts on 1 February, so the month steps land on the first of a month and
    // nothing overflows: 3002 moves from 31 March to 1 April, while 3003 stays at 1 May. The ids
    // repeat, so the new reminders have to replace the old ones and not join them.
    expect(scheduleIn(east)).toEqual(
      [
        ['1001 2025-02-02 11:00', '1002 2025-02-03 11:00', '1003 2025-02-04 11:00', '1004 2025-02-05 11:00'],
        ['1005 2025-02-06 11:00', '1006 2025-02-07 11:00'],
        ['2001 2025-02-08 10:00', '2002 2025-02-15 10:00', '2003 2025-02-22 10:00', '2004 2025-03-01 10:00'],
        ['2005 2025-03-08 10:00', '2006 2025-03-15 10:00', '2007 2025-03-22 10:00'],
        [
          '3002 2025-04-01 10:00',
          '3003 2025-05-01 10:00',
          '3004 2025-06-01 10:00',
          '3005 2025-07-01 10:00',
          '3006 2025-08-01 10:00',
        ],
      ].flat(),
    );
  });

  it('come in the new language after a language change', async () => {
    const service = new NotificationService();
    await service.initNotifications();
    await changeLocale('de-DE');
    // The pending reminders hold finished texts, so a new language reaches them only when they are
    // scheduled again.
    await service.rescheduleReminders();
    const pending = standInLocalNotificationsState.pending();
    expect(pending).toHaveLength(18);
    expect(new Set(pending.map(({ title }) => title))).toEqual(new Set([i18n.t('what_did_you_see_in_your_dream_today')]));
    // The comparison above would also pass if the language had not changed at all; the literal
    // German text rules that out.
    expect(pending[0]?.title).toBe('Wovon hast du heute geträumt?');
  });

  it.each([
    ['Android 7.1', 25, 0],
    ['Android 8', 26, 18],
    ['iOS and the browser, with no SDK level', null, 18],
  ])(
    'after a language change on %s (SDK level %p): the old ones are cancelled and %p scheduled again',
    async (_platform, level, scheduled) => {
      await new NotificationService().initNotifications();
      expect(standInLocalNotificationsState.pending()).toHaveLength(18);
      // Lowered only after 18 reminders are pending, so a count of 0 on level 25 shows that the
      // old ones were cancelled and not that none were made. A second service object does it, so
      // cancelling can not rest on what the first one remembers.
      sdkLevel = level;
      await new NotificationService().rescheduleReminders();
      expect(standInLocalNotificationsState.pending()).toHaveLength(scheduled);
    },
  );

  it('are not scheduled on Android 7.1, while push and the token upload still are', async () => {
    sdkLevel = 25;
    await new NotificationService().initNotifications();
    expect(standInLocalNotificationsState.pending()).toEqual([]);
    expect(sent).toHaveLength(1);
    expect(standInPushDelivery.listenerCounts()).toEqual({ onMessage: 1, onNotificationOpenedApp: 1, onTokenRefresh: 1 });
  });

  it('skip a reminder that fails and schedule the next', async () => {
    // Fails one call only, the first, which is the one for 1001; the 17 that follow go through.
    failNextStandInCall('localNotifications.schedule');
    await new NotificationService().initNotifications();
    expect(standInLocalNotificationsState.pending().map(({ id }) => id)).not.toContain(1001);
    expect(standInLocalNotificationsState.pending()).toHaveLength(17);
  });
});

describe('the set-up', () => {
  const calls = () => standInCalls().map(({ facility, call }) => `${facility}.${call}`);

  it('runs its steps in order', async () => {
    await new NotificationService().initNotifications();
    // The whole log is compared, so an extra call fails as well as a missing one. Permission comes
    // before the first reminder, and the listeners come last.
    expect(calls()).toEqual([
      'localNotifications.initialize',
      'push.requestPermission',
      ...Array(18).fill('localNotifications.schedule'),
      'push.onMessage',
      'push.onNotificationOpenedApp',
      'push.onTokenRefresh',
    ]);
  });

  it.each([
    ['the time zone is unknown', () => void (zone = 'Mars/Olympus_Mons'), []],
    [
      'the permission request fails',
      () => failNextStandInCall('push.requestPermission'),
      ['localNotifications.initialize', 'push.requestPermission'],
    ],
  ])("ends when %s, and the failure is the caller's", async (_case, arrange, expected) => {
    arrange();
    await expect(new NotificationService().initNotifications()).rejects.toThrow();
    // An unknown zone leaves the log empty, so it has to be found out before the first platform
    // call. A failed permission request leaves two entries, and no reminder or listener follows.
    expect(calls()).toEqual(expected);
    expect(sent).toEqual([]);
  });

  it.each([
    ['the local notifications fail to initialise', 'localNotifications.initialize', 1],
    ['the token can not be read', 'push.getToken', 0],
  ])('goes on when %s', async (_case, failing, uploads) => {
    failNextStandInCall(failing);
    await expect(new NotificationService().initNotifications()).resolves.toBeUndefined();
    expect(standInLocalNotificationsState.pending()).toHaveLength(18);
    // Without a readable token there is nothing to send, hence 0 uploads; failed local
    // notifications do not touch the token, hence 1.
    expect(sent).toHaveLength(uploads);
    expect(standInPushDelivery.listenerCounts()).toEqual({ onMessage: 1, onNotificationOpenedApp: 1, onTokenRefresh: 1 });
  });

  it('listens once however often it runs: two sign-ins give one flash for one message', async () => {
    await new NotificationService().initNotifications();
    initNotificationsAfterSignIn(rootContainer);
    initNotificationsAfterSignIn(rootContainer);
    // The sign-in calls above are not awaited, so both set-ups need this to finish before the
    // listeners and uploads are counted.
    await settle();
    expect(standInPushDelivery.listenerCounts()).toEqual({ onMessage: 1, onNotificationOpenedApp: 1, onTokenRefresh: 1 });
    const { shown, unsubscribe } = shownFlashes();
    // The flash reaches the store synchronously, so the subscription can end right after this
    // call.
    standInPushDelivery.receive(pushOf({ title: 'News', body: 'Your dream has an answer' }));
    unsubscribe();
    expect(shown).toHaveLength(1);
    // Each sign-in uploaded the token again, for whoever is signed in now.
    expect(sent).toHaveLength(3);
  });
});

describe('the push token', () => {
  it.each(['android', 'ios'] as const)("is uploaded at start with the device's own platform, %s", async (platform) => {
    // Put back by `restoreAllMocks` after the case, so the platform does not leak into later ones.
    jest.replaceProperty(Platform, 'OS', platform);
    // Swaps in the real device reader; the other settings made before the case stay in force,
    // which is why the upload still lands in `sent`.
    configureNotificationService({ readDeviceInfo });
    await new NotificationService().initNotifications();
    expect(sent).toHaveLength(1);
    // The device id and the device details vary, so they are matched by form: `user_info` has to
    // be the text of a JSON object, not a nested object.
    expect(sent[0]!.entity.toJson()).toEqual({
      user_id: 7,
      device_unique_id: expect.any(String),
      token: 'stand-in-push-token',
      platform,
      user_info: expect.stringMatching(/^\{.*\}$/),
    });
    expect(sent[0]!.user).toEqual({ remoteId: 7, ucode: 'uc7' });
  });

  it('is uploaded with user id 0 when there is no current user', async () => {
    user = null;
    await new NotificationService().initNotifications();
    expect(sent.map(({ entity }) => entity.userId)).toEqual([0]);
  });

  it('is uploaded again when it changes', async () => {
    await new NotificationService().initNotifications();
    standInPushDelivery.changeToken('token-2');
    await settle();
    expect(sent.map(({ entity }) => entity.token)).toEqual(['stand-in-push-token', 'token-2']);
  });

  it('is not waited for: a failed upload reaches the error handler and the set-up ends well', async () => {
    sendFails = new Error('auth/fcm failed');
    await expect(new NotificationService().initNotifications()).resolves.toBeUndefined();
    // The set-up has resolved by now while the upload may still be running, so its failure is
    // looked for only after pending promises have continued.
    await settle();
    expect(reported).toEqual([sendFails]);
  });
});

describe('a push message in the foreground', () => {
  // Runs after the outer hook, so the listeners are attached to freshly reset state.
  beforeEach(() => new NotificationService().initNotifications());

  it.each([
    ['no notification part', pushOf(null)],
    ['no body', pushOf({ title: 'News' })],
    ['no title', pushOf({ body: 'Your dream has an answer' })],
  ])('shows nothing and refreshes nothing with %s', (_case, message) => {
    standInPushDelivery.receive(message);
    expect(useFlashStore.getState().shown).toBeNull();
    expect(refreshes).toBe(0);
  });

  it('shows an orange flash whose tap opens its page after the next frame, then its link', () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    standInPushDelivery.receive(
      pushOf(
        { title: 'News', body: 'Your dream has an answer' },
        { redirect_url: '/user-dream-detail-route', url: 'https://nocturo.app/news' },
      ),
    );
    const shown = useFlashStore.getState().shown!;
    expect(shown).toMatchObject({ title: 'News', message: 'Your dream has an answer', type: SnackbarType.info });
    expect(snackbarColors[shown.type]).toBe(snackbarColors[SnackbarType.info]);
    expect(refreshes).toBe(1);

    shown.onTap!();
    // A tap opens the link at once but only queues the page, so no path is there until the next
    // frame has run.
    expect(pushedPaths).toEqual([]);
    expect(opened).toHaveBeenCalledWith('https://nocturo.app/news');
    runNextFrame();
    expect(pushedPaths).toEqual(['/user-dream-detail-route']);
  });

  it.each([
    ['a path of no route reaches the error handler, and nothing opens', { redirect_url: '/no-such-route' }, 1],
    ['a link of another scheme is not opened, with no error', { url: 'javascript:alert(1)' }, 0],
    ['a link that is no text is ignored', { url: { href: 'https://nocturo.app' } }, 0],
  ])('on a tap, %s', (_case, data, errors) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    standInPushDelivery.receive(pushOf({ title: 'News', body: 'Body' }, data));
    useFlashStore.getState().shown!.onTap!();
    runNextFrame();
    expect(pushedPaths).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
    // The unknown path throws inside the frame callback, so its error is there only after
    // `runNextFrame`.
    expect(reported).toHaveLength(errors);
    if (errors) expect(String(reported[0])).toContain('Can not navigate to /no-such-route');
  });
});

describe('a tapped push notification', () => {
  it('opens its page when the app was in the background', async () => {
    await new NotificationService().initNotifications();
    standInPushDelivery.open(pushOf({ title: 'News', body: 'Body' }, { redirect_url: '/user-dream-detail-route' }));
    runNextFrame();
    expect(pushedPaths).toEqual(['/user-dream-detail-route']);
  });

  it('that started the app opens its page once the start-up gates are passed, and only once', async () => {
    // Set before the set-up runs, because the service has to find the message that launched the
    // app while it initialises.
    standInPushDelivery.startFrom(pushOf({ title: 'News', body: 'Body' }, { redirect_url: '/user-dream-detail-route' }));
    const service = new NotificationService();
    await service.initNotifications();
    await settle();
    runNextFrame();
    // Promises and a frame have both had their turn, so what still holds the page back is the
    // pending start-up promise.
    expect(pushedPaths).toEqual([]);
    gatesPassed();
    // Two steps are needed after the release: the resolved promise first queues the navigation,
    // and the next frame then performs it.
    await settle();
    runNextFrame();
    expect(pushedPaths).toEqual(['/user-dream-detail-route']);
    // The gates are open now, so a second handling of the same launch message would show up as a
    // second path.
    await service.initNotifications();
    await settle();
    runNextFrame();
    expect(pushedPaths).toHaveLength(1);
  });
});

describe('a tapped local notification', () => {
  it.each([
    ['a reminder, with no payload, only brings the app to the front', '', []],
    [
      'a payload naming a route opens it',
      JSON.stringify({ redirect_url: '/user-dream-detail-route' }),
      ['/user-dream-detail-route'],
    ],
    ['a payload that is no JSON is ignored', '{redirect', []],
  ])('%s', (_case, payload, paths) => {
    // Called without any set-up, so handling a tap needs only the configured functions and no
    // listeners.
    new NotificationService().onNotificationTap(payload);
    runNextFrame();
    expect(pushedPaths).toEqual(paths);
    // Holds for the broken JSON too: the payload is dropped without reaching the error handler.
    expect(reported).toEqual([]);
  });
});
