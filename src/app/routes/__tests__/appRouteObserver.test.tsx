/*
 * Runs the app against a test service and checks which "route" messages reach it over the socket
 * as pages are pushed and popped and tabs are switched. Each test drives the router inside act,
 * waits until the service has recorded the expected number of messages, then compares their
 * bodies. The observer drops a report made while another is unanswered, so a step that must be
 * reported first has to let the last reply arrive.
 */
import { act, waitFor } from '@testing-library/react-native';

import { rootContainer } from '@/core/state/rootContainer';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';
import { currentUserFutureProvider, currentUserProvider, saveLocalUserUseCaseProvider, UserModel } from '@/features/accounts';

import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';
import { navigationRef, appRouter } from '../appRouter';
import { DreamRoute, UserDreamDetailRoute } from '../routes';

const { service, expectConsoleError } = useTestBed({ service: true, database: true });

/**
 * Messages for other handlers are filtered out, so counts and indexes in the tests refer to route
 * reports alone.
 */
const routeReports = async () =>
  (await service.get<{ text: string }[]>('/test/socket-messages'))
    .map(({ text }) => JSON.parse(text) as { handler: string; data: Record<string, unknown> })
    .filter(({ handler }) => handler === 'route')
    .map(({ data }) => data);

// The service answers at once; one report is sent at a time, so each waits for the last reply.
// The app keeps rendering meanwhile (the banner, the tabs), so the wait is inside act.
const replyArrives = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * The count is the running total since the start of the test, not the number since the last step.
 * Reaching it shows that the service received the report, not that the app has its reply;
 * `replyArrives` covers that second half.
 */
const reportsSettle = (count: number, timeout?: number) =>
  waitFor(async () => expect(await routeReports()).toHaveLength(count), { timeout });

// On a first start the socket, made when the navigator is ready, finds no user yet and asks again 5 s later.
const firstConnection = 8000;

/** A first start: the device registers, so a current user exists and the socket opens. */
async function firstStart() {
  await renderApp();
  // The socket needs a current user before it can connect, so no report can be expected earlier.
  await waitFor(() => expect(currentUserProvider()).not.toBeNull());
}

describe('the report at launch', () => {
  it('makes the socket when the navigator is ready, so the start screen is reported though "app/tracking" failed', async () => {
    // Both the failing answer and the expected errors are set up before the app starts, as the
    // start-up itself sends this request.
    await service.answerNextWith('app/tracking', 500, { message: 'down' });
    expectConsoleError('network: POST app/tracking failed: badResponse 500');
    expectConsoleError(/errors: uncaught .*status code 500/);
    await firstStart();
    await reportsSettle(1, firstConnection);
    // The shell is on top, so its active tab is reported in its place, without a previous route.
    expect(await routeReports()).toEqual([{ route: 'HomeRoute' }]);
  });
});

describe('route reports over the socket', () => {
  beforeEach(async () => {
    await firstStart();
    // The welcome is answered and the screen it starts on reported.
    await reportsSettle(1, firstConnection);
    // Without this the first push of a test could meet the start screen's report still in flight
    // and be dropped.
    await replyArrives();
  });

  it('reports the start screen, pages coming on top with the one before, and the active tab on return', async () => {
    // The promise of `push` settles only when the page closes, so it is discarded; awaiting it
    // here would hang the test.
    await act(async () => void appRouter.push(DreamRoute()));
    await reportsSettle(2);
    await replyArrives();
    await act(async () => void appRouter.push(UserDreamDetailRoute()));
    await reportsSettle(3);
    await replyArrives();
    await act(async () => appRouter.pop());
    await reportsSettle(4);
    await replyArrives();
    await act(async () => appRouter.pop());
    await reportsSettle(5);
    // A page pushed over the shell names "MasterRoute" as the one before, not the active tab.
    // Coming back to the shell takes the other path, which reports only the tab, so the last entry
    // has no previous route.
    expect(await routeReports()).toEqual([
      { route: 'HomeRoute' },
      { route: 'DreamRoute', previousRoute: 'MasterRoute' },
      { route: 'UserDreamDetailRoute', previousRoute: 'DreamRoute' },
      { route: 'DreamRoute', previousRoute: 'UserDreamDetailRoute' },
      { route: 'HomeRoute' },
    ]);
  });

  it('reports the profile tab as the login page for an automatic user', async () => {
    // The shell stays on top under the same key, so this counts as a tab change, and the previous
    // route is the tab "HomeRoute".
    await act(async () => navigationRef.navigate('MasterRoute', { screen: 'ProfileLandingRoute' }));
    await reportsSettle(2);
    expect((await routeReports())[1]).toEqual({ route: 'LoginRoute', previousRoute: 'HomeRoute' });
  });

  it('reports the profile tab as the profile page for a signed-in user', async () => {
    // Newer than the automatic user, so it is the row the app reads.
    const now = formatLocalDateTime(new Date(Date.now() + 1_000));
    const signedIn = new UserModel({
      remoteId: 100,
      email: 'dreamer@example.org',
      ucode: 'uc100',
      autoUser: 0,
      createdAt: now,
      updatedAt: now,
    });
    // The observer picks the profile or login name from the current user at the moment of the tab
    // change, so the saved user is read back before navigating.
    await saveLocalUserUseCaseProvider.call(signedIn as UserModel);
    await act(() => rootContainer.refresh(currentUserFutureProvider));
    await act(async () => navigationRef.navigate('MasterRoute', { screen: 'ProfileLandingRoute' }));
    await reportsSettle(2);
    expect((await routeReports())[1]).toEqual({ route: 'ProfileRoute', previousRoute: 'HomeRoute' });
  });

  // The wait for the timeout alone exceeds Jest's default limit of five seconds, hence the longer
  // limit on this test.
  it('drops a report while the previous one waits for its reply, and sends none for it later', async () => {
    await service.post('/test/socket-silent', { silent: true });
    await act(async () => void appRouter.push(DreamRoute()));
    await reportsSettle(2);
    await act(async () => void appRouter.push(UserDreamDetailRoute()));
    await act(async () => appRouter.pop());
    // The unanswered report times out after 5 s; the dropped ones stay dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5_500)));
    expect(await routeReports()).toHaveLength(2);
    await service.post('/test/socket-silent', { silent: false });
    await act(async () => void appRouter.push(UserDreamDetailRoute()));
    await reportsSettle(3);
    // The last report still names "DreamRoute" as the one before: the observer remembers each
    // state even when its report is dropped.
    expect((await routeReports()).slice(1)).toEqual([
      { route: 'DreamRoute', previousRoute: 'MasterRoute' },
      { route: 'UserDreamDetailRoute', previousRoute: 'DreamRoute' },
    ]);
  }, 15_000);

  // A rejected request must clear the in-flight flag just as an answered one does, or no later
  // change would be reported.
  it('reports the next change after an error reply', async () => {
    await service.post('/test/socket-error', { handler: 'route' });
    await act(async () => void appRouter.push(DreamRoute()));
    await reportsSettle(2);
    await replyArrives();
    await act(async () => void appRouter.push(UserDreamDetailRoute()));
    await reportsSettle(3);
    expect((await routeReports())[2]).toEqual({ route: 'UserDreamDetailRoute', previousRoute: 'DreamRoute' });
  });
});

describe('before the welcome', () => {
  it('sends nothing while the service has not welcomed the socket', async () => {
    // Set before the start, so that the welcome itself is held back and the socket does not count
    // as connected.
    await service.post('/test/socket-silent', { silent: true });
    await firstStart();
    await act(async () => void appRouter.push(DreamRoute()));
    await act(async () => appRouter.pop());
    // An empty list would satisfy `waitFor` at once, so a fixed time passes before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_000)));
    expect(await routeReports()).toEqual([]);
  });
});
