/*
 * Runs the whole app against a test service and database and checks the shell from outside: which
 * tiles the home menu shows and what they open, how often an opening is reported to usage
 * tracking, and how tabs, title band, banner and keyboard behave together. Most tests begin with
 * startApp, which returns once the user has loaded; those about a missing or slow user render the
 * app themselves, since that wait would not suit them. Assertions read the rendered tree, the
 * router and the requests the service has logged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { appRouter, navigationRef } from '@/app/routes/appRouter';
import { MasterRoute, SettingsRoute } from '@/app/routes/routes';
import { startupControllerProvider } from '@/app/service/startupController';
import { changeLocale } from '@/core/l10n/i18n';
import { clearStandInLog, standInCalls } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';
import { setStringListApplications, writePreference } from '@/core/storage/preferences';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';
import {
  currentUserFutureProvider,
  currentUserProvider,
  getLocalUsersUseCaseProvider,
  saveLocalUserUseCaseProvider,
  UserModel,
} from '@/features/accounts';

import { renderApp, userLoaded } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';

/**
 * Asks the service anew at each call, so it can be polled inside waitFor. The service constant is
 * declared further down, which works because it is read only when a test calls this.
 */
const trackingRequests = () => service.requests({ path: 'app/tracking' });

/** The tracking calls besides the start-up's own "main". */
const featureTrackingRequests = async () => (await trackingRequests()).filter(({ body }) => body.track !== 'main');

/**
 * The order matters: the preference has to be stored before the first render reads it, and the
 * user is awaited last, so that a test starts with a shell that accepts touches.
 */
async function startApp(): Promise<void> {
  // The settings tab's first-visit tour would cover the shell these tests look at.
  await writePreference('settingsOnboarding', true);
  await renderApp();
  await act(() => changeLocale('en-EN'));
  await userLoaded();
}

/**
 * The matches come in tree order, so comparing this list checks the order of the tiles as well as
 * their presence.
 */
const tileIds = () => screen.getAllByTestId(/^home-menu-/).map((tile) => tile.props.testID as string);

async function tapTile(testID: string): Promise<void> {
  fireEvent.press(await screen.findByTestId(testID));
  // Each tap opens the feature above the shell; back to the menu for the next.
  await act(async () => appRouter.pop());
}

const { service, expectConsoleError } = useTestBed({ service: true, database: true });

// Starts each test from an empty stored list, which gives the full menu, so that a selection made
// by one test can not hide a tile the next one taps.
beforeEach(async () => {
  await setStringListApplications([]);
});

/** Opens a tab; the profile tab of an automatic user is the login page, settled once the device said whether it offers Apple. */
async function showTab(tab: string): Promise<void> {
  fireEvent.press(screen.getByTestId(tab));
  if (tab === 'tab-profile' && currentUserProvider()?.autoUser === 1) await screen.findByTestId('login-apple');
}

describe('the home menu', () => {
  // Each row pairs stored keys with the tiles expected. An empty list stands for all five, support
  // shows even when it is not listed, and the last row stores its keys in reverse to prove that
  // the menu's own order wins.
  it.each([
    [[], ['dream', 'horoscope', 'name', 'quotes', 'support']],
    [
      ['daily_horoscope', 'support'],
      ['horoscope', 'support'],
    ],
    [['quotes'], ['quotes', 'support']],
    [
      ['support', 'quotes', 'dream_meaning'],
      ['dream', 'quotes', 'support'],
    ],
  ])('with the stored list %j shows the tiles %j, in menu order', async (stored, tiles) => {
    // Replaces the empty list from beforeEach, and does so before the start, so the menu is built
    // from it.
    await setStringListApplications(stored);
    await startApp();
    await screen.findByTestId('home-menu');
    expect(tileIds()).toEqual(tiles.map((tile) => `home-menu-${tile}`));
  });

  it.each([
    // A first visit to the dream, names and quotes pages starts its tour over it.
    ['home-menu-dream', 'Dream Meanings', 'DreamRoute', ['dream-route-page', 'guided-tour']],
    ['home-menu-horoscope', 'Daily Horoscope', 'HoroscopeRoute', ['horoscope-text-leo']],
    ['home-menu-name', 'Name Analysis', 'NameAnalysisRoute', ['recent-names-empty', 'guided-tour']],
    ['home-menu-quotes', 'Quotes', 'QuotesRoute', ['quotes-page', 'guided-tour']],
    ['home-menu-support', 'Support', 'SupportRoute', ['support-page', 'support-empty']],
  ])('names %s "%s" and opens %s with a tap', async (testID, title, route, pageShows) => {
    await startApp();
    expect(await screen.findByTestId(testID)).toHaveTextContent(title);
    fireEvent.press(screen.getByTestId(testID));
    // The route is on top as soon as the press returns, before the page's code has arrived, so
    // this needs no wait.
    expect(appRouter.topRouteName()).toBe(route);
    // A page loaded on demand arrives once its code has, then loads what it shows; the first
    // opening of a page in a test file is slow: its code, and all it imports, loads then.
    for (const shown of pageShows) {
      // Hidden elements count too, because a tour lying over the page may hide it from ordinary
      // queries.
      expect(await screen.findByTestId(shown, { includeHiddenElements: true }, { timeout: 5000 })).toBeTruthy();
    }
  });
});

describe('tracking the features opened', () => {
  it('reports a feature once per start, with the current user, however often it is opened', async () => {
    await startApp();
    await tapTile('home-menu-horoscope');
    await tapTile('home-menu-horoscope');
    await tapTile('home-menu-quotes');
    await tapTile('home-menu-horoscope');

    const userId = currentUserProvider()?.remoteId;
    // toEqual treats a property that is undefined like one that is missing, so without this check
    // a body lacking user_id could pass below.
    expect(userId).toEqual(expect.any(Number));
    await waitFor(async () =>
      expect((await featureTrackingRequests()).map(({ body }) => body)).toEqual([
        { track: 'horoscope', user_id: userId },
        { track: 'quotes', user_id: userId },
      ]),
    );

    // The service keeps the requests of the first start, two by now, so the second start is judged
    // only by what follows them.
    const sentBefore = (await featureTrackingRequests()).length;
    // A new start: the app before it ends, rather than rendering the cache the start empties.
    screen.unmount();
    await startApp();
    await tapTile('home-menu-horoscope');
    await waitFor(async () =>
      expect((await featureTrackingRequests()).slice(sentBefore).map(({ body }) => body.track)).toEqual(['horoscope']),
    );
  });

  it('sends again after a failed report, until one succeeds', async () => {
    await startApp();
    // Two refusals for three taps: taps 1 and 2 each get a 500 and leave the feature unreported,
    // tap 3 succeeds.
    await service.answerNextWith('app/tracking', 500, {}, { times: 2 });
    expectConsoleError('network: POST app/tracking failed: badResponse 500');

    // Waits for each tap's own request before the next tap, because an opening during a call joins
    // that call and would add no request.
    for (let tap = 1; tap <= 3; tap += 1) {
      await tapTile('home-menu-name');
      await waitFor(async () => expect(await featureTrackingRequests()).toHaveLength(tap));
    }
    // Two more openings after the success must add nothing, which the length of 3 below confirms.
    await tapTile('home-menu-name');
    await tapTile('home-menu-name');

    // The failed calls were answered before their bodies were read; the third is the one that succeeded.
    const sent = await featureTrackingRequests();
    expect(sent).toHaveLength(3);
    expect(sent[2]?.body.track).toBe('name');
  });

  it('waits for the current user before reporting a feature tapped while the start has none yet', async () => {
    // The start's two ways to a user both refused: it gives up without one for now.
    await service.answerNextWith('app/firstopen', 500);
    await service.answerNextWith('auth/autouser', 500);
    await renderApp();
    await waitFor(async () =>
      expect(await service.requests()).toContainEqual(expect.objectContaining({ path: 'auth/autouser' })),
    );
    // An idle fetch means the load of the user has ended, so the null checked next is its outcome
    // and not a load still running.
    await waitFor(() =>
      expect(rootContainer.queryClient.getQueryState(currentUserFutureProvider.queryKey)?.fetchStatus).toBe('idle'),
    );
    expect(currentUserProvider()).toBeNull();

    // The tap leaves a tracking call waiting on the user query; nothing can be sent yet, as the
    // event carries the user's id.
    await tapTile('home-menu-quotes');
    // Obtains the user after all. The waiting call sees the query deliver it and sends its one
    // report without another tap.
    await act(() => startupControllerProvider(rootContainer).ensureAutoUser());
    const userId = currentUserProvider()?.remoteId;
    expect(userId).toEqual(expect.any(Number));
    await waitFor(async () =>
      expect((await featureTrackingRequests()).map(({ body }) => body)).toEqual([{ track: 'quotes', user_id: userId }]),
    );
  });

  it('sends one report for taps that come while the first is on its way', async () => {
    await startApp();
    const tile = screen.getByTestId('home-menu-support');
    // Both presses go to the same element with no wait between them, so the second comes while the
    // first report is unfinished.
    fireEvent.press(tile);
    fireEvent.press(tile);
    // One pop for each of the two presses, which brings the menu back for the third tap.
    await act(async () => appRouter.pop());
    await act(async () => appRouter.pop());
    await tapTile('home-menu-support');

    const sent = await featureTrackingRequests();
    expect(sent.map(({ body }) => body.track)).toEqual(['support']);
  });
});

describe('the tab shell', () => {
  // Reads the selected state that the tab bar sets on its buttons. The query throws unless exactly
  // one tab is selected, so each use checks that too.
  const activeTab = () => screen.getByRole('tab', { selected: true }).props.testID as string;

  it('starts the notification service once, after its first frame', async () => {
    // Emptied before the start, so that the count below holds only the permission requests of this
    // start.
    clearStandInLog();
    const permissionRequests = () => standInCalls('push').filter(({ call }) => call === 'requestPermission');
    await startApp();
    await waitFor(() => expect(permissionRequests()).toHaveLength(1));
    await tapTile('home-menu-quotes');
    fireEvent.press(screen.getByTestId('tab-settings'));
    fireEvent.press(screen.getByTestId('tab-home'));
    // A request that should not come can not be waited for: the count is already 1 and would pass
    // at once. The pause of 100 ms gives a second one time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(permissionRequests()).toHaveLength(1);
  });

  // Three ways back to the shell, each with the tab it should leave active: going to the shell
  // itself or its path selects home, while going to a tab selects that tab.
  it.each([
    ['the shell', () => appRouter.push(MasterRoute()), 'tab-home'],
    ['the path "/"', () => appRouter.pushPath('/'), 'tab-home'],
    ['a tab', () => appRouter.push(SettingsRoute()), 'tab-settings'],
  ])('going to %s from a page returns to the one shell, which starts nothing again', async (_, goThere, tab) => {
    clearStandInLog();
    const permissionRequests = () => standInCalls('push').filter(({ call }) => call === 'requestPermission');
    await startApp();
    await waitFor(() => expect(permissionRequests()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('home-menu-quotes'));
    await screen.findByTestId('page-frame-QuotesRoute');

    await act(async () => void goThere());
    await waitFor(() => expect(activeTab()).toBe(tab));
    // The root stack holds the shell alone: the quotes page has been removed, and no second shell
    // was put on top of it.
    expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).toEqual(['MasterRoute']);
    expect(screen.getAllByTestId('master-page')).toHaveLength(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(permissionRequests()).toHaveLength(1);
  });

  it('builds a tab when it is first shown and keeps it', async () => {
    await startApp();
    expect(screen.queryByTestId('settings-page')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-settings'));
    expect(await screen.findByTestId('settings-page')).toBeTruthy();
    expect(activeTab()).toBe('tab-settings');

    fireEvent.press(screen.getByTestId('tab-home'));
    expect(activeTab()).toBe('tab-home');
    // The settings page is out of sight behind home, so only a query that includes hidden elements
    // can tell that it was kept.
    expect(screen.getByTestId('settings-page', { includeHiddenElements: true })).toBeTruthy();
    // The profile tab was never shown, so neither of its pages was built.
    for (const page of ['login-page', 'profile-page'])
      expect(screen.queryByTestId(page, { includeHiddenElements: true })).toBeNull();
  });

  it.each(['tab-settings', 'tab-profile'])('goes back from %s to the home tab, and no further', async (tab) => {
    // Registered for the second step back below, which finds nothing to go back to and makes the
    // navigation library log this message.
    expectConsoleError("The action 'GO_BACK' was not handled by any navigator");
    await startApp();
    fireEvent.press(screen.getByTestId(tab));
    // The tabs' pages load when they first open.
    await screen.findByTestId(tab === 'tab-profile' ? 'login-page' : 'settings-page');
    act(() => navigationRef.goBack());
    expect(activeTab()).toBe('tab-home');

    // Already on home with only the shell in the stack, so this step must leave both as they are.
    act(() => navigationRef.goBack());
    expect(appRouter.topRouteName()).toBe('MasterRoute');
    expect(screen.getByTestId('home-menu')).toBeTruthy();
  });

  // Follows one user through both states: with autoUser 1 the profile tab is the login page and
  // has no band, with autoUser 0 the band appears on the same tab.
  it('shows the title band on home and settings, and on the profile tab only for a signed-in user', async () => {
    await startApp();
    expect(screen.getByTestId('title-band')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-settings'));
    await screen.findByTestId('settings-page');
    expect(screen.getByTestId('title-band')).toBeTruthy();
    await showTab('tab-profile');
    expect(currentUserProvider()?.autoUser).toBe(1);
    expect(screen.queryByTestId('title-band')).toBeNull();

    // A sign-in stores the user as the newest row.
    const later = formatLocalDateTime(new Date(Date.now() + 60_000));
    // Dated a minute ahead, so this row is newer than the automatic user's even if both are
    // written within the same second.
    await saveLocalUserUseCaseProvider.call(
      new UserModel({
        remoteId: 77,
        email: 'reader@example.com',
        ucode: 'signed-in',
        autoUser: 0,
        createdAt: later,
        updatedAt: later,
      }) as UserModel,
    );
    // The current user is held in the query cache, so it has to be read again before the shell can
    // show the newly stored one.
    await act(() => rootContainer.refresh(currentUserFutureProvider));
    expect(screen.getByTestId('title-band')).toBeTruthy();
  });

  it.each(['tab-home', 'tab-settings', 'tab-profile'])(
    'on %s drops the banner and the room under the page while the keyboard shows',
    async (tab) => {
      await startApp();
      await showTab(tab);
      expect(screen.getByTestId('banner-ad')).toBeTruthy();
      expect(screen.getByTestId('tab-bar-clearance')).toBeTruthy();

      // No keyboard opens in a test; React Native's Keyboard module passes on the events of this
      // emitter, so emitting one has the same effect on its listeners.
      act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
      expect(screen.queryByTestId('banner-ad')).toBeNull();
      expect(screen.queryByTestId('tab-bar-clearance')).toBeNull();
      expect(screen.getByTestId('tab-bar')).toBeTruthy();

      act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
      expect(screen.getByTestId('banner-ad')).toBeTruthy();
    },
  );

  it('ignores touches while the current user loads', async () => {
    // Kept before the spy replaces it, so that the mock can still do the real load once it is let
    // through.
    const loadUsers = getLocalUsersUseCaseProvider.call;
    // The promise's executor assigns this at once, but the compiler can not see that, hence the
    // exclamation mark.
    let finishLoading!: () => void;
    const loading = new Promise<void>((resolve) => (finishLoading = resolve));
    jest.spyOn(getLocalUsersUseCaseProvider, 'call').mockImplementation(async () => {
      await loading;
      return loadUsers();
    });
    // Rendered directly, because startApp waits for the user, whose load is held back until
    // finishLoading is called.
    await renderApp();

    // With a press event as the platform gives one: the touch the frame ignores reaches the page beneath.
    fireEvent.press(await screen.findByTestId('home-menu-quotes'), {});
    fireEvent.press(screen.getByTestId('tab-settings'), {});
    expect(appRouter.topRouteName()).toBe('MasterRoute');
    expect(activeTab()).toBe('tab-home');

    finishLoading();
    await userLoaded();
    // The same press that had no effect above now changes the tab, which shows that the loading
    // user was what held it back.
    fireEvent.press(screen.getByTestId('tab-settings'));
    expect(activeTab()).toBe('tab-settings');
  });
});
