/*
 * Renders the whole app on a test service and database, then drives it through appRouter and
 * navigationRef. The cases check which route ends on top, how the gate pages resist going back,
 * what the page frame does about direction and failing pages, and which screen views are logged.
 * Each case starts from a freshly rendered app switched to English, so expected texts can be
 * written out. Most pushes are started without awaiting their promise, since it settles only when
 * the page closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { appRouter, navigationRef } from '@/app/routes/appRouter';
import {
  ConnectionErrorRoute,
  DreamDetailRoute,
  ForceAppUpdateRoute,
  ProfileRoute,
  UserDreamDetailRoute,
} from '@/app/routes/routes';
import { changeLocale } from '@/core/l10n/i18n';
import { standInCalls } from '@/core/platform/standIns/standInLog';
import { isKeyboardVisible } from '@/core/ui/utils/keyboardVisible';
import { currentUserProvider } from '@/features/accounts';
import { DreamDataModel } from '@/features/dreams';

import { deferred } from '../../../../test/deferred';
import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';

/**
 * Only the fields the detail page is opened with here; the screen view case pushes it first, below
 * a related dream.
 */
const dream = new DreamDataModel({ id: 1, ucode: 'flying', title: 'Flying', titleShort: 'Flying' });

/**
 * Analytics calls carry the event name first and its parameters second, so other events are
 * dropped before the screen names are read, oldest first.
 */
const screenViews = () =>
  standInCalls('analytics')
    .filter(({ args }) => args[0] === 'screen_view')
    .map(({ args }) => (args[1] as { screen_name: string }).screen_name);

/**
 * Asks the navigator itself to go back, unlike appRouter.pop(): the gate pages refuse the first
 * and yield to the second.
 */
const goBack = () => act(() => navigationRef.goBack());

const { expectConsoleError } = useTestBed({ service: true, database: true });

beforeEach(async () => {
  await renderApp();
  // The language is changed after rendering, so the mounted tree updates and the change has to run
  // inside act.
  await act(() => changeLocale('en-EN'));
});

describe('the route table on the navigator', () => {
  it('opens on the tab shell with its home tab', async () => {
    expect(screen.getByTestId('master-page')).toBeTruthy();
    // The shell is there at once, while the home tab's content may appear later and is therefore
    // awaited.
    expect(await screen.findByTestId('home-menu')).toBeTruthy();
    expect(appRouter.topRouteName()).toBe('MasterRoute');
  });

  it('opens the user dream page by path without arguments', async () => {
    // The void drops the push promise; returning it would make act wait for a page that nobody
    // closes.
    await act(async () => void appRouter.pushPath('/user-dream-detail-route'));
    expect(appRouter.topRouteName()).toBe('UserDreamDetailRoute');
    expect(await screen.findByTestId('user-dream-detail-page')).toBeTruthy();
  });

  it.each([
    ['/dream-detail-route', 'DreamDetailRoute can not be built: its required parameter DreamDetailRouteArgs is missing'],
    ['/settings', 'Can not navigate to /settings'],
  ])('refuses to push %s and pushes nothing', (path, message) => {
    // The refusal is thrown synchronously, before any navigation, so the top route can be checked
    // right away without act.
    expect(() => appRouter.pushPath(path)).toThrow(message);
    expect(appRouter.topRouteName()).toBe('MasterRoute');
  });

  it('completes a push when its page is closed', async () => {
    let closed = false;
    // The callback sets the flag when the push promise settles, so false with the page open and
    // true after the pop shows that closing is what completes it.
    await act(async () => void appRouter.push(UserDreamDetailRoute({ canSendDream: true })).then(() => (closed = true)));
    expect(closed).toBe(false);
    await act(async () => appRouter.pop());
    expect(closed).toBe(true);
    expect(appRouter.topRouteName()).toBe('MasterRoute');
  });

  it('opens the profile for the automatic user the start-up stored', async () => {
    // The start-up stores its user asynchronously; pushing the profile earlier would test it
    // without one.
    await waitFor(() => expect(currentUserProvider()).not.toBeNull());
    await act(async () => void appRouter.push(ProfileRoute()));
    expect(appRouter.topRouteName()).toBe('ProfileRoute');
  });

  it('never pops the tab shell', async () => {
    // With a single entry in the stack there is nothing to return to, and the pop leaves it as it
    // is.
    await act(async () => appRouter.pop());
    expect(appRouter.topRouteName()).toBe('MasterRoute');
  });
});

describe('the gate pages', () => {
  it('runs the retry of the connection page, busy until it ends, and refuses going back until the app closes it', async () => {
    // A promise settled by hand holds the retry open, so the busy state can be checked for as long
    // as needed.
    const attempt = deferred();
    const onRetry = jest.fn(() => attempt.promise);
    await act(async () => void appRouter.push(ConnectionErrorRoute({ onRetry })));
    const retry = screen.getByTestId('connection-error-retry');
    fireEvent.press(retry);
    expect(retry).toBeDisabled();
    // The second press falls on the disabled button, and the call count stays at one.
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    await act(async () => attempt.resolve());
    expect(retry).toBeEnabled();
    expect(screen.getByText('No internet connection')).toBeTruthy();

    // The finished retry has not closed the page by itself; going back is refused next, and only
    // the router's pop removes it.
    goBack();
    expect(appRouter.topRouteName()).toBe('ConnectionErrorRoute');
    await act(async () => appRouter.pop());
    expect(appRouter.topRouteName()).toBe('MasterRoute');
  });

  it('keeps the forced update page open when going back', async () => {
    await act(async () => void appRouter.push(ForceAppUpdateRoute({ url: 'market://details?id=app.nocturo.dreams' })));
    // No pop follows here: the case ends with the update page still on top.
    goBack();
    expect(appRouter.topRouteName()).toBe('ForceAppUpdateRoute');
    expect(screen.getByText('A new version is available')).toBeTruthy();
  });
});

describe('the page frame', () => {
  it.each([
    ['fa-IR', 'rtl'],
    ['ar-AE', 'rtl'],
    ['ur-PK', 'rtl'],
    ['tr-TR', 'ltr'],
    ['en-EN', 'ltr'],
  ] as const)('lays %s out %s without a restart, the layers above the pages included', async (locale, direction) => {
    await act(() => changeLocale(locale));
    expect(screen.getByTestId('page-frame-MasterRoute')).toHaveStyle({ direction });
    // The layers are siblings of the navigation container, outside every PageFrame, so they have
    // to take their direction separately.
    expect(screen.getByTestId('ui-layers')).toHaveStyle({ direction });
  });

  it('shows the error text for a page that fails to build, and keeps the app running', async () => {
    // Announced before the failure, because rendering the broken page logs this error to the
    // console.
    expectConsoleError('DreamDetailRoute can not be built');
    // Navigating on the ref skips the argument check in appRouter, so the missing parameter
    // surfaces while the page renders, inside the frame's error boundary.
    await act(async () => void navigationRef.navigate('DreamDetailRoute', undefined));
    expect(screen.getByTestId('default-error-text')).toHaveTextContent('Something went wrong. Please try again.');
    await act(async () => appRouter.pop());
    expect(await screen.findByTestId('home-menu')).toBeTruthy();
  });

  it('feeds the keyboard visibility into its store', () => {
    // React Native's Keyboard listens to these device events, so emitting them reaches the
    // listener the root installs in its effect.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(isKeyboardVisible()).toBe(true);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(isKeyboardVisible()).toBe(false);
  });
});

describe('screen views', () => {
  it('reports each page that comes on top of the root navigator, an entry opened from another and the way back included', async () => {
    const related = new DreamDataModel({ id: 2, ucode: 'falling', title: 'Falling', titleShort: 'Falling' });
    await act(async () => void appRouter.push(DreamDetailRoute({ dream })));
    await act(async () => void appRouter.push(DreamDetailRoute({ dream: related })));
    await act(async () => appRouter.pop());
    await act(async () => appRouter.pop());
    // Four moves give four reports: the first dream, the related one, the first again after one
    // pop, then the shell. Views logged during the start-up are cut off by slice(-4). The repeated
    // name shows that entries are told apart by more than their route name.
    expect(screenViews().slice(-4)).toEqual(['DreamDetailRoute', 'DreamDetailRoute', 'DreamDetailRoute', 'MasterRoute']);
  });
});
