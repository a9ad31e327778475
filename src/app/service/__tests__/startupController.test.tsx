/*
 * Runs the whole app against a test service and a test database, and checks what its start leaves
 * behind: the requests sent, the stored user, the secure-store flag and the page on top. Cases
 * prepare the service's answers, the connection or the build number before rendering, because the
 * startup work begins with the app. That work goes on after rendering, so outcomes are mostly
 * awaited by polling. The first group covers registration, the automatic user and recovery by
 * retry; the second covers the forced update.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appRouter } from '@/app/routes/appRouter';
import { databaseHelperInstance } from '@/core/database';
import { RestClient } from '@/core/network/restClient';
import { TransferError } from '@/core/network/transferError';
import { standInCalls } from '@/core/platform/standIns/standInLog';
import { storeLinks } from '@/core/service/storeLinks';
import { appSettings } from '@/core/settings/settings';
import { currentUserProvider } from '@/features/accounts';

import { memorySecureStore } from '../../../../test/memorySecureStore';
import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';

// The installed package's build number; null as in the browser, which has no package.
let mockNativeBuildVersion: string | null = '42';
// Defined, not spread: a spread copies the getter's value once, when the mock is made.
jest.mock('expo-application', () =>
  Object.defineProperty({ __esModule: true, ...jest.requireActual('expo-application') }, 'nativeBuildVersion', {
    get: () => mockNativeBuildVersion,
  }),
);

/**
 * The switch is a request to the test service itself, so it can be turned back while the app is
 * running.
 */
const setOffline = (offline: boolean) => service.post('/test/offline', { offline });

const { service, expectConsoleError, allowConsoleErrors } = useTestBed({ service: true, database: true });

/**
 * Startup stores the user some time after rendering, so reading the provider straight away could
 * still give null.
 */
const currentUserExists = () => waitFor(() => expect(currentUserProvider()).not.toBeNull());

describe('the first start', () => {
  it('connects the socket as the stored user, without sitting out the wait for a user', async () => {
    await renderApp();
    await currentUserExists();
    const remoteId = String(currentUserProvider()!.remoteId);
    // The socket made at launch found no user yet; its own retry would come only after 5 s.
    await waitFor(
      async () => {
        // The messages are fetched inside the polled callback, so a new attempt sees those that
        // arrived since the last one.
        const messages = await service.get<{ user: { id: string } }[]>('/test/socket-messages');
        expect(messages.map((message) => message.user.id)).toContain(remoteId);
      },
      { timeout: 3000 },
    );
  });

  it('registers the device, stores its automatic user, then tracks "main"', async () => {
    await renderApp();
    await currentUserExists();
    // Tracking is sent after the user is stored, so a known user does not yet mean that this
    // request has arrived.
    await waitFor(async () => expect(await service.requests({ path: 'app/tracking' })).toHaveLength(1));

    const [firstOpen] = await service.requests({ path: 'app/firstopen' });
    const deviceId = await memorySecureStore.read('phoneUniqId');
    expect(firstOpen?.body).toEqual({ country: expect.any(String), lang: 'en', app_unique_id: deviceId, platform: 'android' });
    // toEqual ignores the order of keys; this line pins the order in which the body is written.
    expect(Object.keys(firstOpen?.body ?? {})).toEqual(['country', 'lang', 'app_unique_id', 'platform']);
    expect(await memorySecureStore.read('firstOpen')).toBe('firstOpen');
    expect(currentUserProvider()).toMatchObject({ email: '', autoUser: 1 });
    const [tracking] = await service.requests({ path: 'app/tracking' });
    expect(tracking?.body).toEqual({ track: 'main', user_id: currentUserProvider()?.remoteId });
    // The user came with the first-open answer, so startup found one and had no need of the
    // automatic-user call.
    expect(await service.requests({ path: 'auth/autouser' })).toHaveLength(0);
  });

  it('shows the no-connection page while the service is unreachable, and its retry recovers once', async () => {
    await setOffline(true);
    await renderApp();
    await waitFor(() => expect(appRouter.topRouteName()).toBe('ConnectionErrorRoute'));
    // The flag is written before the registration request goes out, so it is there although that
    // request failed.
    expect(await memorySecureStore.read('firstOpen')).toBe('firstOpen');

    await setOffline(false);
    await act(async () => {
      // Both presses fall in one act, so the second comes while the first attempt is under way;
      // handleFirstOpen gives a caller the run in progress instead of starting another.
      fireEvent.press(screen.getByTestId('connection-error-retry'));
      fireEvent.press(screen.getByTestId('connection-error-retry'));
    });
    await waitFor(() => expect(appRouter.topRouteName()).toBe('MasterRoute'));
    await currentUserExists();
    // The one attempt made while offline; the retry does not register again.
    expect(await service.requests({ path: 'app/firstopen' })).toHaveLength(1);
    // One refused while offline, one for both presses of the retry: one user stored.
    expect(await service.requests({ path: 'auth/autouser' })).toHaveLength(2);
    expect(await databaseHelperInstance().dbQuery('user', undefined, false)).toHaveLength(1);
    expect(currentUserProvider()?.autoUser).toBe(1);
  });

  // The two numbers are the expected automatic-user calls and the stored flag. With user_id 5 but
  // no code, the answer is rejected and one call follows; with code "uc5" the user is stored from
  // the first answer, so none does, and the missing flag still ends as 1.
  it.each([
    [
      'without a user code, obtains the user through the automatic-user call',
      { message: 'ok', data: { user: { user_id: 5 } } },
      1,
      1,
    ],
    [
      'without the automatic flag, stores it as the automatic user',
      { message: 'ok', data: { user: { user_id: 5, ucode: 'uc5' } } },
      0,
      1,
    ],
  ])('with a first-open answer %s', async (_case, answer, autoUserCalls, autoUser) => {
    await service.answerNextWith('app/firstopen', 200, answer);
    // The answer names a user the service never made, which refuses that user's tracking call.
    allowConsoleErrors(/app\/tracking failed: badResponse 403|errors: uncaught .*status code 403/);
    await renderApp();
    await currentUserExists();
    expect(await service.requests({ path: 'auth/autouser' })).toHaveLength(autoUserCalls);
    expect(currentUserProvider()?.autoUser).toBe(autoUser);
  });

  // All four answers end as an unusable answer, which counts as a failure that a retry can mend.
  // The id 0 is a number but fails the check for a positive id, and the empty data already fails
  // for want of a user code.
  it.each([
    ['without a user id', { user: { ucode: 'uc5', auto_user: 1 } }],
    ['with the user id 0', { user: { user_id: 0, ucode: 'uc5', auto_user: 1 } }],
    ['with a user id that is no number', { user: { user_id: 'five', ucode: 'uc5', auto_user: 1 } }],
    ['without a user', {}],
  ])('takes an automatic-user answer %s for a failure: no user is stored, and the retry page recovers', async (_case, data) => {
    // The first-open answer carries no user either, so the automatic-user call is made.
    await service.answerNextWith('app/firstopen', 200, { message: 'ok' });
    // This prepared answer serves one call, so the retry gets the service's ordinary answer.
    await service.answerNextWith('auth/autouser', 200, { message: 'ok', data });
    await renderApp();
    await waitFor(() => expect(appRouter.topRouteName()).toBe('ConnectionErrorRoute'));
    expect(await databaseHelperInstance().dbQuery('user', undefined, false)).toEqual([]);

    // The first-open flag is already set, so the retry skips registration and goes on to the
    // automatic-user call.
    await act(async () => fireEvent.press(screen.getByTestId('connection-error-retry')));
    await waitFor(() => expect(appRouter.topRouteName()).toBe('MasterRoute'));
    await currentUserExists();
    expect(currentUserProvider()?.remoteId).toBeGreaterThan(0);
  });

  it('stores no user from a first-open answer without a user id, and obtains it through the automatic-user call', async () => {
    await service.answerNextWith('app/firstopen', 200, { message: 'ok', data: { user: { ucode: 'uc5', auto_user: 1 } } });
    await renderApp();
    await currentUserExists();
    expect(await service.requests({ path: 'auth/autouser' })).toHaveLength(1);
    // A code without an id is not enough: had the first answer been stored, the code would be
    // "uc5".
    expect(currentUserProvider()?.ucode).not.toBe('uc5');
    expect(currentUserProvider()?.remoteId).toBeGreaterThan(0);
  });

  it('shows the no-connection page when the first start times out, and its retry recovers', async () => {
    // Replacing the method on the prototype reaches clients that already exist as well as later
    // ones. The error carries no answer, which is what sends startup to the retry page; the
    // settings request fails too, but forces nothing.
    const timesOut = jest.spyOn(RestClient.prototype, 'request').mockImplementation(async (type, path) => {
      throw new TransferError('timeout', type, path);
    });
    await renderApp();
    await waitFor(() => expect(appRouter.topRouteName()).toBe('ConnectionErrorRoute'));

    // The real request method must be back before the press, or the retry would time out as well.
    timesOut.mockRestore();
    await act(async () => fireEvent.press(screen.getByTestId('connection-error-retry')));
    await waitFor(() => expect(appRouter.topRouteName()).toBe('MasterRoute'));
    await currentUserExists();
  });

  it('leaves a failed tracking request to the uncaught-error handler', async () => {
    // The user is already stored when tracking fails, so the error goes to the error handler and
    // opens no retry page.
    await service.answerNextWith('app/tracking', 500, { message: 'down' });
    expectConsoleError('network: POST app/tracking failed: badResponse 500');
    expectConsoleError(/errors: uncaught .*status code 500/);
    await renderApp();
    await waitFor(async () => expect(await service.get<unknown[]>('/test/app-logs')).toHaveLength(1));
    expect(standInCalls('crashReporting')).toHaveLength(1);
  });
});

describe('the forced update', () => {
  const storeUrl = 'market://details?id=app.nocturo.dreams';

  beforeEach(() => {
    // The variable is shared by the whole file, so a build number set by one case would otherwise
    // carry over to the next.
    mockNativeBuildVersion = '42';
  });
  afterEach(() => {
    appSettings.buildNumber = null;
  });

  // The columns are the package's build, the build-number setting and the page expected on top.
  // The service's minimum is 42 throughout: 42 > 41 opens the update page, 42 > 42 does not. "42b"
  // makes the reading throw, which the check swallows, so the app stays on the shell.
  it.each([
    ['a minimum above the installed package opens the update page', '41', null, 'ForceAppUpdateRoute'],
    ['a minimum equal to the installed package passes', '42', null, 'MasterRoute'],
    ['the package decides over the build-number setting', '42', '1', 'MasterRoute'],
    ['in the browser, without the setting, no minimum forces an update', null, null, 'MasterRoute'],
    ['in the browser, the setting is the build number', null, '41', 'ForceAppUpdateRoute'],
    ['a build number that is no number forces nothing', '42b', null, 'MasterRoute'],
  ])('%s', async (caseName, packageBuild, buildSetting, topRoute) => {
    // Both values must be set before rendering, since the check reads them during startup.
    mockNativeBuildVersion = packageBuild;
    appSettings.buildNumber = buildSetting;
    // A link of this case alone: once it is the store link, the check has decided.
    const caseUrl = `${storeUrl}&case=${encodeURIComponent(caseName)}`;
    await service.post('/test/settings', { android_version: 42, android_url: caseUrl });
    await renderApp();
    // The links are replaced before the build number is read, so this wait also ends in the "42b"
    // case, where the reading throws.
    await waitFor(() => expect(storeLinks().androidStoreLink).toBe(caseUrl));
    await currentUserExists();
    expect(appRouter.topRouteName()).toBe(topRoute);
    // The update page settles its navigator inside the test.
    if (topRoute === 'ForceAppUpdateRoute') expect(await screen.findByTestId('force-update-button')).toBeTruthy();
  });

  it('opens with an empty link when the service names none, keeps the store links, and its button opens the store page', async () => {
    const before = storeLinks();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The minimum of 43 exceeds the installed 42 set before each case, so the page opens although
    // no link is given.
    await service.post('/test/settings', { android_version: 43, android_url: null, ios_url: null });
    await renderApp();
    await waitFor(() => expect(appRouter.topRouteName()).toBe('ForceAppUpdateRoute'));
    // Null links in the settings must not overwrite the store links the app already holds.
    expect(storeLinks()).toEqual(before);

    await act(async () => fireEvent.press(screen.getByTestId('force-update-button')));
    // Jest runs the app as iOS.
    expect(openURL).toHaveBeenCalledWith(before.iosStoreLink);
  });
});
