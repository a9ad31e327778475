/*
 * Runs the native notification module against a mocked expo-notifications. Each test calls the
 * module and then reads the mock's recorded calls; for taps and foreground arrivals it takes the
 * callback the module registered and runs it by hand. Platform.OS is overwritten where the channel
 * matters, and the hook after each test restores it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { localNotifications } from '../index.native';
import type { OneShotNotification } from '../types';

// The test set-up puts the stand-in in place of this very module.
jest.unmock('@/core/platform/localNotifications');
// Jest hoists this call above the imports, so the module under test already loads the mock. The
// listener mock must return an object with remove, because the module calls it on the next
// initialize.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(),
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const sdk = jest.mocked(Notifications);
const reminder: OneShotNotification = {
  id: 1003,
  title: 'What did you see?',
  body: 'Learn what it means',
  payload: '',
  at: new Date(2027, 0, 6, 11),
  channel: { id: '1003', name: 'NocturoApp', description: 'This notification is shown every day' },
};

/**
 * The cast makes OS assignable. The module reads Platform.OS on each call, so a new value takes
 * effect without reloading it.
 */
const platform = Platform as { OS: string };
const jestPlatform = platform.OS;
afterEach(() => {
  platform.OS = jestPlatform;
  // Clears recorded calls but keeps the mock implementations, so the listener mock still returns
  // its subscription in the next test.
  jest.clearAllMocks();
});

describe('the phone notifications', () => {
  it("schedules one notification for the moment on the reminder's channel, created as it is described", async () => {
    platform.OS = 'android';
    await localNotifications.schedule(reminder);
    expect(sdk.setNotificationChannelAsync).toHaveBeenCalledWith('1003', {
      name: 'NocturoApp',
      description: 'This notification is shown every day',
      importance: Notifications.AndroidImportance.MAX,
    });
    expect(sdk.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1003',
      content: { title: reminder.title, body: reminder.body, data: { payload: '' }, priority: 'high' },
      trigger: { type: 'date', date: reminder.at, channelId: '1003' },
    });
  });

  it.each([
    ['android', [['push', { name: 'NocturoApp', description: '', importance: Notifications.AndroidImportance.MAX }]]],
    ['ios', []],
  ])("creates the push messages' channel on %s at start", async (os, channels) => {
    platform.OS = os;
    await localNotifications.initialize(() => undefined);
    // Comparing the whole call list also rules out extra channels: one call on Android, an empty
    // list on iOS.
    expect(sdk.setNotificationChannelAsync.mock.calls).toEqual(channels);
  });

  it.each([
    ['its payload', { payload: '{"redirect_url":"/"}' }, '{"redirect_url":"/"}'],
    ['none without one', {}, null],
  ])('hands a tapped notification to the tap handler with %s', async (_case, data, handed) => {
    const onTap = jest.fn();
    await localNotifications.initialize(onTap);
    const [listener] = sdk.addNotificationResponseReceivedListener.mock.calls.at(-1)!;
    // With data {} the payload is undefined, which has to reach the handler as null.
    listener({ notification: { request: { content: { data } } } } as unknown as Notifications.NotificationResponse);
    expect(onTap).toHaveBeenCalledWith(handed);
  });

  it('shows a notification that arrives while the app is open', async () => {
    await localNotifications.initialize(() => undefined);
    const [{ handleNotification }] = sdk.setNotificationHandler.mock.calls.at(-1)! as [Notifications.NotificationHandler];
    // The handler ignores its argument, so an empty notification is enough; sound and badge are
    // left unchecked.
    expect(await handleNotification({} as Notifications.Notification)).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });
});
