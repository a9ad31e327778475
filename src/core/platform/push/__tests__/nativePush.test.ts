/*
 * Runs the native push module against a mocked Firebase messaging package. Listener tests register
 * through the module, take the function it handed to the package and feed it a raw message, so
 * what they compare is the module's converted form. The remaining tests set what the package
 * answers, or check what it was asked.
 */
import * as Messaging from '@react-native-firebase/messaging';

import { pushMessaging } from '../index.native';

// The test set-up puts the stand-in in place of this very module.
jest.unmock('@/core/platform/push');
// getMessaging returns a plain string, which the tests can recognise as the first argument of the
// package's functions.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging'),
  getToken: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  onTokenRefresh: jest.fn(),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

const sdk = jest.mocked(Messaging);
type Remote = Messaging.RemoteMessage;
/**
 * Fills in messageId and fcmOptions for every message; the expected results omit them, so a
 * conversion that let them through would fail.
 */
const remote = (fields: Partial<Remote>) => ({ messageId: 'm1', fcmOptions: {}, ...fields }) as Remote;
afterEach(() => jest.clearAllMocks());

describe('the phone push messaging', () => {
  it.each([
    [
      'data and notification',
      remote({ data: { redirect_url: '/quotes-route' }, notification: { title: 'Hi', body: 'there' } }),
      { data: { redirect_url: '/quotes-route' }, notification: { title: 'Hi', body: 'there' } },
    ],
    ['data only', remote({ data: { url: 'https://example.org' } }), { data: { url: 'https://example.org' }, notification: null }],
  ])(
    'hands the background handler, the foreground and the opened-app listeners a message of %s',
    async (_case, message, handed) => {
      const received: unknown[] = [];
      // The void discards the number push returns, so the listener yields undefined.
      const listener = (pushed: unknown) => void received.push(pushed);
      pushMessaging.setBackgroundMessageHandler(async (pushed) => listener(pushed));
      pushMessaging.onMessage(listener);
      pushMessaging.onNotificationOpenedApp(listener);
      // The package receives the messaging instance first and the listener second, hence index 1.
      // Call 0 belongs to this test because earlier calls were cleared.
      await sdk.setBackgroundMessageHandler.mock.calls[0]![1](message);
      sdk.onMessage.mock.calls[0]![1](message);
      sdk.onNotificationOpenedApp.mock.calls[0]![1](message);
      // One entry for each of the three routes, all in the same shape; a message without a
      // notification must arrive with null there.
      expect(received).toEqual([handed, handed, handed]);
    },
  );

  it('asks for alert, badge and sound, nothing provisional, critical or announced', async () => {
    await pushMessaging.requestPermission();
    expect(sdk.requestPermission).toHaveBeenCalledWith('messaging', {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
    });
  });

  it.each([
    ['a token', 'token-1', 'token-1'],
    ['none for an empty one', '', null],
  ])('gives %s', async (_case, token, given) => {
    // The answer holds for one call only, so it does not carry over once getToken has used it. An
    // empty token must come back as null.
    sdk.getToken.mockResolvedValueOnce(token);
    expect(await pushMessaging.getToken()).toBe(given);
  });

  it.each([
    [
      'the message whose tap started the app',
      remote({ data: { redirect_url: '/' } }),
      { data: { redirect_url: '/' }, notification: null },
    ],
    ['none when no tap started it', null, null],
  ])('gives %s', async (_case, message, given) => {
    sdk.getInitialNotification.mockResolvedValueOnce(message);
    expect(await pushMessaging.getInitialNotification()).toEqual(given);
  });
});
