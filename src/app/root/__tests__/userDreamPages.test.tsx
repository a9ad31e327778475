import { QueryObserver } from '@tanstack/react-query';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appRouter, navigationRef } from '@/app/routes/appRouter';
import { UserDreamDetailRoute } from '@/app/routes/routes';
import { databaseHelperInstance } from '@/core/database';
import { changeLocale } from '@/core/l10n/i18n';
import { standInCalls } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';
import { writePreference } from '@/core/storage/preferences';
import { useFlashStore } from '@/core/ui/flash/flashMessageService';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';
import {
  currentUserFutureProvider,
  currentUserProvider,
  dreamCreditFutureProvider,
  dreamCreditProvider,
  saveLocalUserUseCaseProvider,
} from '@/features/accounts';
import {
  getLocalUserDreamsUseCaseProvider,
  markUserDreamReadUseCaseProvider,
  saveUserDreamUseCaseProvider,
  saveUserDreamsUseCaseProvider,
  selectUserDream,
  sendUserDreamUseCaseProvider,
  userDreamsProvider,
  UserDreamSqlModel,
  type SendDreamModel,
} from '@/features/dreams';

import { dragHorizontally, layOut } from '../../../../test/gestures';
import { renderApp } from '../../../../test/renderApp';
import { useTestBed } from '../../../../test/testBed';
import { deferred } from '../../../../test/deferred';

const { service, allowConsoleErrors } = useTestBed({ service: true, database: true });
/**
 * Set by watchBalance and called after each case. A case that stops the watching itself has to
 * leave a function here that can still be called.
 */
let stopWatchingBalance: () => void;

const dreamText = 'I was walking by the sea at night and the moon was full.';
/**
 * Reads the database anew on each call, so it shows what was really saved; undefined means the row
 * is gone.
 */
const storedRow = async (id: number | null) => (await getLocalUserDreamsUseCaseProvider.call()).find((row) => row.id === id);
const interstitialsShown = () => standInCalls('ads').filter((call) => call.call === 'showInterstitial').length;
const statusBubble = () => screen.getByTestId('user-dream-status');
const statusText = () => screen.getByTestId('user-dream-status-text');

/** A dream stored on the device; unsent unless the changes say otherwise. */
async function storedDream(
  changes: Partial<ConstructorParameters<typeof UserDreamSqlModel>[0]> = {},
): Promise<UserDreamSqlModel> {
  // A remoteId of -1 marks a dream that the service does not hold yet. A successful send replaces
  // it with a positive id.
  const row = new UserDreamSqlModel({
    remoteId: -1,
    dream: dreamText,
    status: 0,
    createdAt: '2024-05-01T09:00:00.000',
    updatedAt: '2024-05-01T09:00:00.000',
    ...changes,
  });
  // The id exists only once the row is saved, so it is put into a copy. Callers need it to find
  // the row again and to open its page by address.
  return row.copyWith({ id: await saveUserDreamUseCaseProvider.call(row) });
}

/** A dream the service holds, at its first status, stored on the device as the send leaves it. */
async function sentDream(): Promise<UserDreamSqlModel> {
  const user = currentUserProvider()!;
  // This send goes straight to the use case and adds a POST of its own to the service's record.
  // Cases built on it therefore count GET, PATCH or DELETE requests, not POSTs.
  const sent = (await sendUserDreamUseCaseProvider.call(dreamText, null, user)).data!;
  // Stored without an answer and with status 0, so anything newer on the page must come from its
  // refresh.
  return storedDream({ remoteId: sent.id });
}

/** Selects the dream and opens its page, as the list or the dream tab does. */
async function openDream(row: UserDreamSqlModel, canSendDream = false) {
  await act(async () => {
    // The selection comes before the push, because the route carries only canSendDream and the
    // page takes its dream from the selection.
    selectUserDream(row);
    void appRouter.push(UserDreamDetailRoute({ canSendDream }));
  });
  return screen.findByTestId('user-dream-detail-page');
}

/** The first send waits for `stalled`; later ones, and the test's own `send`, reach the service. */
function stallFirstSend() {
  const stalled = deferred<SendDreamModel>();
  // Read before the spy is installed. Afterwards the same property would be the spy itself, and
  // the test's own send would use up the stalled answer and be counted.
  const send = sendUserDreamUseCaseProvider.call;
  const sendSpy = jest
    .spyOn(sendUserDreamUseCaseProvider, 'call')
    .mockImplementationOnce(() => stalled.promise)
    .mockImplementation(send);
  return { stalled, send, sendSpy };
}

async function leavePage() {
  await act(async () => appRouter.pop());
}

/** The balance watched as the dream tab below the page watches it. */
async function watchBalance() {
  // A subscribed observer keeps the balance query in use, and subscribe returns the function that
  // ends it. The query is built from the current user, so the user has to be known before this
  // runs.
  stopWatchingBalance = new QueryObserver(rootContainer.queryClient, dreamCreditFutureProvider(currentUserProvider())).subscribe(
    () => undefined,
  );
  await waitFor(() => expect(dreamCreditProvider()).not.toBeNull());
}

async function setBalance(credit: number) {
  // Changes the balance on the service only; the refresh after it brings the new value into the
  // app, where the page reads it.
  await service.post('/test/credit', { user_id: currentUserProvider()!.remoteId, credit });
  await act(() => rootContainer.refresh(dreamCreditFutureProvider(currentUserProvider())));
}

beforeEach(async () => {
  // The dream tab's tour is seen: it would cover the tab.
  await writePreference('dreamOnboarding', true);
  // The list a test leaves in a notifier is not this test's.
  userDreamsProvider.refresh();
  await renderApp();
  await act(() => changeLocale('en-EN'));
  // The order matters: the balance watched next belongs to this user.
  await waitFor(() => expect(currentUserProvider()).not.toBeNull());
  await watchBalance();
});

afterEach(() => stopWatchingBalance());

describe('opening the page of a dream', () => {
  // The columns are the balance and the number of POSTs expected. A balance of 2 sends the dream
  // once without a press, while a balance of 1 sends nothing and leaves the choice to the button.
  it.each([
    ['a balance of 2', 2, 1],
    ['a balance of 1', 1, 0],
  ])('sends a newly saved dream at once with %s, else offers "interpret"', async (_case, credit, posts) => {
    await setBalance(credit);
    await openDream(await storedDream(), true);
    await waitFor(async () => expect(await service.requests({ method: 'POST', path: 'userdream' })).toHaveLength(posts));
    if (posts === 0) expect(screen.getByTestId('interpret-dream-button')).toHaveTextContent('Interpret my dream');
    else await waitFor(() => expect(statusText()).toHaveTextContent(/waiting to be interpreted/));
  });

  it('does not send a newly saved dream while the balance is not known', async () => {
    stopWatchingBalance();
    // Queued before the invalidation, so the next request for the balance is the one that fails
    // and no fresh value arrives.
    await service.answerNextWith('user/credit', 500);
    await act(async () => rootContainer.invalidate(dreamCreditFutureProvider(currentUserProvider())));
    await openDream(await storedDream(), true);
    expect(await screen.findByTestId('interpret-dream-button')).toBeTruthy();
    // An unknown balance counts as not enough for an automatic send.
    expect(await service.requests({ method: 'POST', path: 'userdream' })).toHaveLength(0);
    // The watching has already ended above, so the cleanup after the case gets a function that
    // does nothing.
    stopWatchingBalance = () => undefined;
  });

  it('says why "interpret" did not send the dream while the service can not be reached, and keeps offering it', async () => {
    await service.post('/test/offline', { offline: true });
    const row = await storedDream();
    await openDream(row);
    fireEvent.press(await screen.findByTestId('interpret-dream-button'));
    await waitFor(() => expect(useFlashStore.getState().shown?.message).toBe('No internet connection'));
    expect(screen.getByTestId('interpret-dream-button')).toBeTruthy();
    // The row keeps its unsent mark, so a later press can still send it.
    expect((await storedRow(row.id))?.remoteId).toBe(-1);
  });

  it('neither sends nor refreshes an unsent dream opened from the list; "interpret" sends it', async () => {
    await openDream(await storedDream());
    fireEvent.press(await screen.findByTestId('interpret-dream-button'));
    await waitFor(async () => expect(await service.requests({ method: 'POST', path: 'userdream' })).toHaveLength(1));
    await waitFor(() => expect(statusText()).toHaveTextContent(/waiting to be interpreted/));
    // The pattern matches a request for one dream by its number, such as userdream/12. A dream
    // that had no service id when its page opened has nothing to refresh.
    expect(await service.requests({ path: /^userdream\/\d+$/ })).toHaveLength(0);
  });

  it('starts no second POST when the page is left during a slow send and opened again', async () => {
    const { stalled, send, sendSpy } = stallFirstSend();
    const row = await storedDream();
    await openDream(row, true);
    await waitFor(() => expect(sendSpy).toHaveBeenCalledTimes(1));
    // Three shimmer lines are the skeleton shown in place of the status while a send or a refresh
    // runs.
    expect(within(statusBubble()).getAllByTestId('shimmer-line')).toHaveLength(3);
    await leavePage();
    // The same unsent row is opened again with canSendDream true, which would normally send it.
    // Only the memory of the running send, which outlives the page, holds a second one back.
    await openDream(row, true);
    expect(within(statusBubble()).getAllByTestId('shimmer-line')).toHaveLength(3);

    // The test makes the real send itself and hands the result to the stalled promise. It bypasses
    // the spy, so the count below still covers only what the pages started.
    await act(async () => stalled.resolve(await send(dreamText, null, currentUserProvider()!)));
    await waitFor(() => expect(statusText()).toHaveTextContent(/waiting to be interpreted/));
    expect(sendSpy).toHaveBeenCalledTimes(1);
  });

  it('shows the skeleton while the opening refresh runs, then where the dream stands', async () => {
    // A queue delay of 60 seconds outlasts the case, so the refresh is certain to find the dream
    // still waiting.
    await service.post('/test/dream-timing', { queueDelayMs: 60_000 });
    const row = await sentDream();
    await openDream(row);
    expect(within(statusBubble()).getAllByTestId('shimmer-line')).toHaveLength(3);
    await waitFor(() => expect(statusText()).toHaveTextContent(/waiting to be interpreted/));
    // Opening a sent dream asks for it once.
    expect(await service.requests({ method: 'GET', path: `userdream/${row.remoteId}` })).toHaveLength(1);
    expect(screen.queryByTestId('user-dream-rate-app')).toBeNull();
  });

  it('marks an answer that arrives on opening read once and shows one interstitial; opening it again shows no other', async () => {
    // Without delays the answer is ready by the time the page refreshes, so it arrives during the
    // opening.
    await service.post('/test/dream-timing', { queueDelayMs: 0, answerDelayMs: 0 });
    const row = await sentDream();
    await openDream(row);
    // The wait is extended to 3 seconds, as the interstitial may come well after the answer is on
    // screen.
    await waitFor(() => expect(interstitialsShown()).toBe(1), { timeout: 3_000 });
    expect(statusText()).toHaveTextContent(/hidden strength/);
    // The answer is HTML, so a '<' on screen would mean its tags were shown as text.
    expect(statusText()).not.toHaveTextContent('<');
    expect(screen.getByTestId('user-dream-rate-app')).toHaveTextContent('✰✰ Rate NocturoApp ✰✰');
    expect(screen.getByTestId('user-dream-share-app')).toBeTruthy();
    await waitFor(async () => expect((await storedRow(row.id))?.readStatus).toBe(1));

    await leavePage();
    // The row is read again, because the one from sentDream still lacks the answer and the read
    // mark that the first opening stored.
    await openDream((await storedRow(row.id))!);
    // An interstitial that must not come can not be waited for, so the case leaves time for one
    // before it counts.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(interstitialsShown()).toBe(1);
    // The counts cover both openings: one PATCH and one GET in total mean that the second opening
    // asked the service for nothing.
    expect(await service.requests({ method: 'PATCH', path: `userdream/${row.remoteId}` })).toHaveLength(1);
    expect(await service.requests({ method: 'GET', path: `userdream/${row.remoteId}` })).toHaveLength(1);
  });

  it('sends a failed read mark again at the next opening, without an interstitial', async () => {
    await service.post('/test/dream-timing', { queueDelayMs: 0, answerDelayMs: 0 });
    const row = await sentDream();
    // Kept before the spy replaces it, so that the second mark really reaches the service.
    const mark = markUserDreamReadUseCaseProvider.call;
    const markSpy = jest
      .spyOn(markUserDreamReadUseCaseProvider, 'call')
      .mockRejectedValueOnce(new Error('no connection'))
      .mockImplementation(mark);
    await openDream(row);
    await waitFor(() => expect(interstitialsShown()).toBe(1), { timeout: 3_000 });
    expect(markSpy).toHaveBeenCalledTimes(1);
    // The failed mark leaves the row unread on the device, which is what makes the next opening
    // try again.
    expect((await storedRow(row.id))?.readStatus).toBeNull();
    await leavePage();

    await openDream((await storedRow(row.id))!);
    await waitFor(async () => expect((await storedRow(row.id))?.readStatus).toBe(1));
    // The rejected first mark never left the app, so this one PATCH belongs to the second opening.
    expect(await service.requests({ method: 'PATCH', path: `userdream/${row.remoteId}` })).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 800));
    // Still the one from the first opening: sending the mark again does not count as a new answer.
    expect(interstitialsShown()).toBe(1);
  });
});

describe('a page opened while the send of another dream runs', () => {
  it('keeps showing its own dream, in its text and address, and its delete button deletes that dream', async () => {
    const { stalled, send, sendSpy } = stallFirstSend();
    const sending = await storedDream();
    await openDream(sending, true);
    await waitFor(() => expect(sendSpy).toHaveBeenCalledTimes(1));
    await leavePage();
    // A dream the service does not know: its refresh on opening and its delete are answered 404.
    allowConsoleErrors(/(GET|DELETE) userdream\/9999 failed: badResponse 404/);
    // It has its own text and a remote id unlike the sending dream's, so a mix-up of the two would
    // show in the text, the address or the deletion.
    const other = await storedDream({ dream: 'A dream about a lighthouse in the fog.', remoteId: 9_999, status: 3 });
    await openDream(other);

    // The first dream's send finishes while the other dream's page is open. The wait that follows
    // makes sure its result is stored before the page is checked.
    await act(async () => stalled.resolve(await send(dreamText, null, currentUserProvider()!)));
    await waitFor(async () => expect((await storedRow(sending.id))?.remoteId).toBeGreaterThan(0));
    expect(screen.getByTestId('user-dream-text')).toHaveTextContent('A dream about a lighthouse in the fog.');
    // The address holds the local row id, not the 9999 by which the service would know the dream.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toMatchObject({ dream: other.id });
    fireEvent.press(screen.getByTestId('user-dream-delete'));
    fireEvent.press(screen.getByTestId('dialog-yes'));
    await waitFor(() => expect(appRouter.topRouteName()).toBe('MasterRoute'));
    // The row goes although the service answered the delete with 404: a dream the service does not
    // have can still be removed from the device.
    expect(await storedRow(other.id)).toBeUndefined();
    expect(await storedRow(sending.id)).toBeDefined();
  });
});

describe('what the page shows of a dream', () => {
  // Holds bold text, a javascript link and an https link, so that one answer tests both the
  // removal of tags and the choice of links.
  const answered =
    '<p>The sea stands for <b>calm</b>. <a href="javascript:alert(1)">Trick</a> <a href="https://example.com/sea">Read more</a></p>';

  // The columns are the stored changes, the expected status text, whether the rating and share-app
  // bubbles show, and whether the share button shows. An empty answer reads like a failure but
  // keeps the bubbles of status 2; only status 3 gets the share button.
  it.each([
    ['answered', { status: 2, answer: answered }, /The sea stands for calm/, true, false],
    ['answered with an empty answer', { status: 2, answer: '' }, /couldn't interpret/, true, false],
    ['failed', { status: 3, answer: null }, /couldn't interpret/, false, true],
  ])(
    '%s: the status text, the rating and share-app bubbles and the share button as the status gives',
    async (_case, changes, text, bubbles, shareButton) => {
      // An id the service does not know: the refresh a failed dream gets on opening is answered 404 and changes nothing.
      allowConsoleErrors('GET userdream/9999 failed: badResponse 404');
      // The row counts as already read, so opening it has no read mark to send.
      await openDream(await storedDream({ remoteId: 9_999, readStatus: 1, ...changes }));
      await waitFor(() => expect(statusText()).toHaveTextContent(text));
      expect(screen.queryByTestId('user-dream-rate-app') !== null).toBe(bubbles);
      expect(screen.queryByTestId('user-dream-share-app') !== null).toBe(bubbles);
      expect(screen.queryByTestId('user-dream-share') !== null).toBe(shareButton);
    },
  );

  it('renders the answer as text views, and opens its links only with a safe scheme', async () => {
    // Mocked so that no link really opens and the addresses passed on can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openDream(await storedDream({ remoteId: 9_999, status: 2, readStatus: 1, answer: answered }));
    expect(statusText()).not.toHaveTextContent('<');
    // The javascript link is pressed first. If it were let through, it would count as a call and
    // the expectation of exactly one would fail.
    fireEvent.press(within(statusText()).getByText('Trick'));
    fireEvent.press(within(statusText()).getByText('Read more'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL).toHaveBeenCalledWith('https://example.com/sea');
  });

  it('shares a failed dream as its title, its text and the plain words of its answer', async () => {
    // The tags are dropped and the words joined, so this answer is shared as "Calm water.". It
    // follows the title, a line break, the dream text and an empty line.
    await openDream(await storedDream({ remoteId: 9_999, status: 3, title: 'The sea', answer: '<p>Calm <b>water</b>.</p>' }));
    fireEvent.press(await screen.findByTestId('user-dream-share'));
    await waitFor(() =>
      expect(standInCalls('share').map((call) => call.args[0])).toEqual([`The sea\n${dreamText}\n\nCalm water.`]),
    );
  });

  it('asks an automatic user to log in, and not a signed-in one', async () => {
    await openDream(await storedDream());
    expect(screen.getByTestId('user-dream-login-prompt')).toHaveTextContent(/Log in to keep your dreams safe/);
    fireEvent.press(screen.getByTestId('user-dream-login'));
    await waitFor(() => expect(appRouter.topRouteName()).toBe('LoginRoute'));
    // Leaves twice: first the login page, then the dream page beneath it.
    await leavePage();
    await leavePage();

    await act(async () => {
      const signedIn = currentUserProvider()!.copyWith({ autoUser: 0, email: 'ada@example.com' });
      // The automatic user's row is removed first, so that the signed-in copy is the only user the
      // refresh can read.
      await databaseHelperInstance().dbDeleteAll('user');
      await saveLocalUserUseCaseProvider.call(signedIn);
      // Saving changes only the database; the refresh makes the app take the new row as its
      // current user.
      await rootContainer.refresh(currentUserFutureProvider);
    });
    await openDream(await storedDream());
    expect(screen.queryByTestId('user-dream-login-prompt')).toBeNull();
  });

  it('opened without a dream, shows its app bar, whose back control leads home', async () => {
    await act(async () => {
      // With no selection and no parameters in the path, the page has no way to find a dream.
      selectUserDream(null);
      void appRouter.pushPath('/user-dream-detail-route');
    });
    const page = await screen.findByTestId('user-dream-detail-page');
    expect(within(page).getByTestId('app-bar-title')).toHaveTextContent('Dream interpretation');
    // Without a dream there is nothing to delete, so the control is left out.
    expect(within(page).queryByTestId('user-dream-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(appRouter.topRouteName()).toBe('MasterRoute'));
  });

  it('opened by the address of a dream not on the device, says so, and its back control leads home', async () => {
    await act(async () => {
      selectUserDream(null);
      // No row with this local id was stored, so the lookup by address comes back empty.
      navigationRef.dispatch(StackActions.push('UserDreamDetailRoute', { dream: 4_242 }));
    });
    expect(await screen.findByTestId('user-dream-not-on-device')).toHaveTextContent(/This dream is not on this device\./);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(appRouter.topRouteName()).toBe('MasterRoute'));
  });

  it('keeps the local id of its dream in its address, and reads the dream back from it', async () => {
    const row = await storedDream({ remoteId: 9_999, status: 2, readStatus: 1, answer: '<p>Calm.</p>' });
    await openDream(row);
    await waitFor(() => expect(navigationRef.getRootState()?.routes.at(-1)?.params).toMatchObject({ dream: row.id }));
    await leavePage();

    await act(async () => {
      // Clearing the selection leaves the id in the parameters as the only way to the dream.
      selectUserDream(null);
      navigationRef.dispatch(StackActions.push('UserDreamDetailRoute', { dream: row.id }));
    });
    expect(await screen.findByText(dreamText)).toBeTruthy();
    expect(statusText()).toHaveTextContent('Calm.');
  });
});

describe('deleting from the page', () => {
  // Looks for the dialog by its text and gives null when it is closed, so it serves both to see it
  // open and to see it gone.
  const confirmation = () => screen.queryByText("Are you sure you want to delete this? This can't be undone.");

  it('"no" keeps the dream; "yes" deletes it on the service and the device and leaves the page', async () => {
    const row = await sentDream();
    await openDream(row);
    fireEvent.press(screen.getByTestId('user-dream-delete'));
    fireEvent.press(screen.getByTestId('dialog-no'));
    expect(confirmation()).toBeNull();
    expect(await storedRow(row.id)).toBeDefined();

    fireEvent.press(screen.getByTestId('user-dream-delete'));
    fireEvent.press(screen.getByTestId('dialog-yes'));
    await waitFor(() => expect(appRouter.topRouteName()).toBe('MasterRoute'));
    expect(confirmation()).toBeNull();
    expect(await storedRow(row.id)).toBeUndefined();
    // The delete control was pressed twice, but only the confirmed press reached the service.
    expect(await service.requests({ method: 'DELETE', path: `userdream/${row.remoteId}` })).toHaveLength(1);
  });

  it('keeps the dream and the confirmation open when the service fails, with the general text, not the raw one', async () => {
    const row = await sentDream();
    await openDream(row);
    await service.answerNextWith(`userdream/${row.remoteId}`, 500, { message: 'SQLSTATE[42S02]: table missing' });
    fireEvent.press(screen.getByTestId('user-dream-delete'));
    fireEvent.press(screen.getByTestId('dialog-yes'));
    // The raw database message from the service must not reach the user, so the flash is compared
    // with the full general text.
    await waitFor(() => expect(useFlashStore.getState().shown?.message).toBe("That didn't work. Please try again in a moment."));
    // The dialog stays open after the failure, and the row stays stored, so the user can try again
    // from the same place.
    expect(confirmation()).toBeTruthy();
    expect(appRouter.topRouteName()).toBe('UserDreamDetailRoute');
    expect(await storedRow(row.id)).toBeDefined();
  });
});

describe("the list of the user's dreams on the dream page", () => {
  // Goes from the home menu to the dream tab and on to its list. Rows should be stored before this
  // is called, as the cases do, so that the list finds them when it loads.
  async function openList() {
    fireEvent.press(await screen.findByTestId('home-menu-dream'));
    const myDreams = await screen.findByTestId('dream-tab-my-dreams');
    // The switch to the list runs on the tab's own timers: it settles inside act.
    await act(async () => fireEvent.press(myDreams));
  }

  it('shows the animation and "no_user_dream" when there is none', async () => {
    await openList();
    expect(await screen.findByTestId('user-dreams-empty-animation')).toBeTruthy();
    expect(screen.getByText("You haven't written down any dreams yet.")).toBeTruthy();
  });

  it('shows the title, else the dream text, and opens a tapped dream without sending it', async () => {
    // One row with a title and one without: the first is listed by its title, the second by its
    // text.
    const titled = await storedDream({ title: 'The lighthouse', remoteId: 9_999, status: 2, readStatus: 1, answer: '' });
    const untitled = await storedDream({ updatedAt: '2024-05-02T09:00:00.000' });
    await openList();
    expect(await screen.findByText('The lighthouse')).toBeTruthy();
    // The list beneath goes on building rows on its own timers: the opening settles inside act.
    await act(async () => fireEvent.press(within(screen.getByTestId(`user-dream-open-${untitled.id}`)).getByText(dreamText)));
    await screen.findByTestId('user-dream-detail-page');
    expect(screen.getByTestId('interpret-dream-button')).toBeTruthy();
    // Opening from the list passes no permission to send, so even an unsent dream stays on the
    // device until the button is pressed.
    expect(await service.requests({ method: 'POST', path: 'userdream' })).toHaveLength(0);
    void titled;
  });

  it('builds only the rows near the visible ones of 2,000 dreams, and the oldest once scrolled to the end', async () => {
    // One second apart, the newest last, as the list orders them newest first.
    const secondOf = (index: number) => formatLocalDateTime(new Date(2024, 4, 1, 9, 0, index));
    const dreams = Array.from(
      { length: 2_000 },
      (_, index) =>
        new UserDreamSqlModel({
          remoteId: 10_000 + index,
          dream: `Dream number ${index}`,
          status: 2,
          answer: 'Yes.',
          createdAt: secondOf(index),
          updatedAt: secondOf(index),
        }),
    );
    // Saved in one call, because 2,000 single saves would make the case slow.
    expect(await saveUserDreamsUseCaseProvider.call(dreams)).toBe(true);
    await openList();
    expect(await screen.findByText('Dream number 1999')).toBeTruthy();
    const built = () => screen.queryAllByTestId(/^user-dream-row-/).length;
    // The bound of 100 is loose on purpose: the number of rows built may vary, but it has to stay
    // far below 2,000.
    expect(built()).toBeLessThan(100);
    expect(screen.queryByText('Dream number 0')).toBeNull();

    const list = screen.getByTestId('user-dreams-list');
    // The size a phone reports once it has laid the list out, then a scroll to its end.
    fireEvent(list, 'contentSizeChange', 400, 200_800);
    // An offset of 200,000 plus a viewport of 800 equals the content height of 200,800, which is
    // exactly the end of the list.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 200_000 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 200_800 },
      },
    });
    expect(await screen.findByText('Dream number 0')).toBeTruthy();
    // Reaching the end must not leave the rows passed on the way built, so the same bound holds
    // again.
    expect(built()).toBeLessThan(100);
  });

  it('deletes a swiped dream once "yes" confirms it; "no" keeps it', async () => {
    const row = await storedDream();
    await openList();
    const slide = async () => {
      const tile = await screen.findByTestId(`user-dream-open-${row.id}`);
      // The test renderer measures nothing, so the row is given a size of 300 by 60 before the
      // drag. The drag of -150 is then half the row's width to the left.
      layOut(screen.getByTestId(`user-dream-row-${row.id}`), 300, 60);
      await act(async () => dragHorizontally(tile, -150));
    };
    await slide();
    fireEvent.press(await screen.findByTestId('dialog-no'));
    // The first dialog has to be gone before the second swipe, or its buttons could be taken for
    // those of the new one.
    await waitFor(() => expect(screen.queryByTestId('dialog-no')).toBeNull());
    expect(await storedRow(row.id)).toBeDefined();

    await slide();
    fireEvent.press(await screen.findByTestId('dialog-yes'));
    // The only dream has been deleted, so the list falls back to its empty view.
    expect(await screen.findByTestId('user-dreams-empty')).toBeTruthy();
    expect(await storedRow(row.id)).toBeUndefined();
  });
});

describe('the dream form on the dream page', () => {
  it('saves a written dream and opens its page, which sends it', async () => {
    fireEvent.press(await screen.findByTestId('home-menu-dream'));
    fireEvent.changeText(await screen.findByTestId('text-field-dream'), dreamText);
    fireEvent.press(screen.getByTestId('dream-form-submit'));
    await screen.findByTestId('user-dream-detail-page');
    await waitFor(async () => expect(await service.requests({ method: 'POST', path: 'userdream' })).toHaveLength(1));
    // The form opens the page with canSendDream true, which is why the dream is sent without a
    // press on the button.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toMatchObject({ args: { fields: { canSendDream: true } } });
    // The send ends by asking for the balance again: its cards show the new one before the test ends.
    await waitFor(() => expect(statusText()).toHaveTextContent(/waiting to be interpreted/));
    // Waits until the balance request has come to rest and the cards agree with it. Otherwise the
    // answer could arrive after the case has ended.
    await waitFor(() => {
      expect(
        rootContainer.queryClient.getQueryState(dreamCreditFutureProvider(currentUserProvider()).queryKey)?.fetchStatus,
      ).toBe('idle');
      // The dream tab lies beneath the detail page and counts as hidden, so its cards are found
      // only when hidden elements are included.
      for (const balance of screen.getAllByTestId('credit-balance', { includeHiddenElements: true })) {
        expect(balance).toHaveTextContent('Your credits: 4');
      }
    });
  });
});
