/*
 * Reads the settings record through the shared root container against a test service, and follows
 * the store links up to a mocked `Linking.openURL`. The settings tests count the requests that
 * reached the service, so a repeated fetch shows even when the value looks right. The links live
 * in module variables that `replaceStoreLinks` changes and these tests do not put back, so a test
 * sets the links it relies on or reads the current ones first.
 */
import { Linking, Platform } from 'react-native';

import { clearStandInLog, standInCalls } from '@/core/platform/standIns/standInLog';

import { rootContainer } from '@/core/state/rootContainer';

import { useTestBed } from '../../../../test/testBed';
import { appSettingsProvider, currentAppSettingsProvider } from '../appSettingsProvider';
import { openStoreForRating, replaceStoreLinks, shareAppStoreLinks, storeLinks } from '../storeLinks';

const { service, allowConsoleErrors } = useTestBed({ service: true });
beforeEach(() => {
  // React Native's own Jest set-up makes Linking a shared mock; its calls must not carry over.
  jest.clearAllMocks();
});

const settingsRequests = () => service.requests({ path: 'app/settings' });

describe('the settings record', () => {
  it('is fetched once per process and read as a record', async () => {
    const first = await rootContainer.read(appSettingsProvider);
    const second = await rootContainer.read(appSettingsProvider);
    // The same object, not an equal one: a second fetch would have parsed a new record.
    expect(second).toBe(first);
    expect(first).toMatchObject({ appName: 'NocturoApp', androidVersion: expect.any(Number), dreamQuantity: 5 });
    expect(currentAppSettingsProvider(rootContainer)).toBe(first);
    expect(await settingsRequests()).toHaveLength(1);
  });

  // The first case fails in the request, the second only when the answer is read as a record,
  // since `android_version` and others are absent.
  it.each([
    ['a failed fetch', { status: 500, body: { message: 'down' } }],
    ['an answer missing a required field', { status: 200, body: { id: 1, app_name: 'NocturoApp' } }],
  ])('keeps %s as its value, without asking again', async (_case, failure) => {
    await service.answerNextWith('app/settings', failure.status, failure.body);
    allowConsoleErrors('network: GET app/settings failed: badResponse 500');
    await expect(rootContainer.read(appSettingsProvider)).rejects.toThrow();
    // The second read rejects from the kept failure; the request count below shows that nothing
    // was fetched for it.
    await expect(rootContainer.read(appSettingsProvider)).rejects.toThrow();
    expect(currentAppSettingsProvider(rootContainer)).toBeNull();
    expect(await settingsRequests()).toHaveLength(1);
  });
});

describe('the store links', () => {
  // `platformStoreLink` singles out iOS alone, so the web row expects the Android link.
  it.each([
    ['android', 'market://details?id=app.nocturo.dreams'],
    ['ios', 'itms-apps://apps.apple.com/app/id100200300'],
    ['web', 'market://details?id=app.nocturo.dreams'],
  ] as const)('open the store of the platform for rating, on %s', async (platform, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.replaceProperty(Platform, 'OS', platform);
    replaceStoreLinks({
      androidUrl: 'market://details?id=app.nocturo.dreams',
      iosUrl: 'itms-apps://apps.apple.com/app/id100200300',
    });

    await openStoreForRating();
    expect(openURL.mock.calls).toEqual([[opened]]);
  });

  it('open the Android link for rating on Android and share both', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.replaceProperty(Platform, 'OS', 'android');
    // The share check below compares the whole list of recorded calls, so earlier ones have to go.
    clearStandInLog();
    // A null link leaves the current one standing, possibly from an earlier test, so the expected
    // iOS link is read back instead of written out.
    replaceStoreLinks({ androidUrl: 'market://details?id=app.nocturo.dreams', iosUrl: null });
    const { iosStoreLink } = storeLinks();

    await openStoreForRating();
    await shareAppStoreLinks();
    expect(openURL).toHaveBeenCalledWith('market://details?id=app.nocturo.dreams');
    expect(standInCalls('share').map(({ args }) => args)).toEqual([
      [`IOS: ${iosStoreLink}\nAndroid: market://details?id=app.nocturo.dreams`],
    ]);
  });

  it('refuse to open a link of any other scheme', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `replaceStoreLinks` only asks that a link is not empty, so both are stored and the refusal
    // has to come on opening.
    replaceStoreLinks({ androidUrl: 'javascript:alert(1)', iosUrl: 'javascript:alert(2)' });
    expect(await openStoreForRating()).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
