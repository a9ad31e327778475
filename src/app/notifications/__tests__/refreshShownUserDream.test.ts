/*
 * These cases run refreshShownUserDream against a test service and a local database, with the user
 * dream page reduced to a hook that watches the same stores. Setup stores a user and lets syncing
 * end, then each case sends and selects a dream and makes the push call. Results are judged from
 * outside: the selected dream, the requests the service recorded and the logged advertisement
 * calls. The answer delay has to be set before the step that should feel it, because the service
 * decides from it whether a refresh brings an answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appRouter } from '@/app/routes/appRouter';
import { initLocalization } from '@/core/l10n/i18n';
import { clearStandInLog, standInCalls } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';
import { useFlashStore } from '@/core/ui/flash/flashMessageService';
import {
  createAutoUserUseCaseProvider,
  currentUserFutureProvider,
  resetLoadedUser,
  saveLocalUserUseCaseProvider,
  UserModel,
} from '@/features/accounts';
import {
  getLocalUserDreamsUseCaseProvider,
  saveUserDreamUseCaseProvider,
  selectedUserDreamProvider,
  selectUserDream,
  userDreamRefreshingProvider,
  userDreamsProvider,
  userDreamSyncingProvider,
  type UserDreamSqlModel,
} from '@/features/dreams';
import { newUserDreamRow } from '@/features/dreams/models/userDreamSqlModel';

import { useTestBed } from '../../../../test/testBed';
import { refreshShownUserDream } from '../refreshShownUserDream';

const { service } = useTestBed({ service: true, database: true });
const notifier = () => userDreamsProvider.store().getState();
const selected = () => selectedUserDreamProvider.store().getState().dream;
/**
 * Loads are logged under 'ads' as well, so the filter keeps only the calls that put an
 * interstitial on screen.
 */
const interstitialsShown = () => standInCalls('ads').filter(({ call }) => call === 'showInterstitial');

async function storeCurrentUser(): Promise<void> {
  const automatic = (await createAutoUserUseCaseProvider.call('device-1')).data!.user!;
  const now = '2025-01-31T09:00:00.000';
  await saveLocalUserUseCaseProvider.call(
    new UserModel({
      remoteId: automatic.userId!,
      email: '',
      ucode: automatic.ucode!,
      autoUser: 1,
      createdAt: now,
      updatedAt: now,
    }) as UserModel,
  );
  // The current user is read again after the save, so that the dream calls which follow work with
  // the stored user and not with an earlier result.
  await rootContainer.refresh(currentUserFutureProvider);
}

/** The rendered page watches the stores: their changes, and what follows from them, are made inside act. */
const whilePageOpen = <T>(work: () => Promise<T>): Promise<T> => act(work);

/** A dream sent to the service, as the page shows it: no answer yet. */
const sentDream = (): Promise<UserDreamSqlModel> =>
  whilePageOpen(async () => {
    const row = newUserDreamRow('I was flying over a city of glass.');
    const id = await saveUserDreamUseCaseProvider.call(row);
    await notifier().sendUserDream(row.copyWith({ id }));
    // The row is read back because the local copy has neither the id nor what sending stored. A
    // selected row that still carried unsentRemoteId would make refreshShownUserDream return
    // before asking the service.
    const sent = (await getLocalUserDreamsUseCaseProvider.call()).find((stored) => stored.id === id)!;
    selectUserDream(sent);
    return sent;
  });

/**
 * The timing also governs dreams already sent: one sent under 60,000 ms gets its answer at the
 * next refresh once the delay is lowered to 0.
 */
const answerAfter = (answerDelayMs: number) => service.post('/test/dream-timing', { queueDelayMs: 0, answerDelayMs });

beforeAll(() => initLocalization());

beforeEach(async () => {
  resetLoadedUser();
  useFlashStore.setState({ shown: null, isRootNavigatorReady: () => true });
  await storeCurrentUser();
  // The page watches the list and the selection while it is open.
  const page = renderHook(() => [
    userDreamsProvider.use((state) => state.dreams),
    selectedUserDreamProvider.use((state) => state.dream),
  ]);
  // Syncing has to end before a case starts, otherwise its work could mix with the requests and
  // calls being counted.
  await waitFor(() => expect(userDreamSyncingProvider.isBusy()).toBe(false));
  // No navigator is rendered here, so the top route is supplied; with any other name
  // refreshShownUserDream stops at its first check.
  jest.spyOn(appRouter, 'topRouteName').mockReturnValue('UserDreamDetailRoute');
  // Cleared last, because some cases expect the advertisement log to be completely empty.
  clearStandInLog();
  return () => page.unmount();
});

describe('a push message while the user dream page is open', () => {
  it('refreshes the shown dream; an answer that came is marked read and followed by one interstitial', async () => {
    await answerAfter(60_000);
    const shown = await sentDream();
    await answerAfter(0);
    await whilePageOpen(refreshShownUserDream);
    expect(selected()).toMatchObject({ id: shown.id, status: 2, answer: expect.stringMatching(/^<p>/) });
    // refreshShownUserDream does not wait for the read mark, so the PATCH may arrive after it has
    // settled and is polled for.
    await waitFor(async () => expect(await service.requests({ method: 'PATCH', path: /^userdream\/\d+$/ })).toHaveLength(1));
    await waitFor(() => expect(interstitialsShown()).toHaveLength(1));
    // Once dismissed, the helper loads the next one and keeps it, as every interstitial helper does.
    await waitFor(() => expect(standInCalls('ads').filter(({ call }) => call === 'loadInterstitial')).toHaveLength(2));
  });

  it.each([
    ['the answer is not there yet', 60_000],
    ['the shown dream held its answer already', 0],
  ])('shows no interstitial and marks nothing read when %s', async (_case, answerDelayMs) => {
    await answerAfter(answerDelayMs);
    const shown = await sentDream();
    // With delay 0 the answer is fetched and selected beforehand. The push refresh then finds the
    // same answer before and after, which does not count as arrived; with 60,000 the answer is
    // still empty, which does not count either.
    if (answerDelayMs === 0) await whilePageOpen(async () => selectUserDream(await notifier().refreshUserDream(shown)));
    await whilePageOpen(async () => {
      await refreshShownUserDream();
      // Marking read is not awaited by the function, so an unwanted request could start late. The
      // 200 ms give it time to show up before the checks for nothing.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(await service.requests({ method: 'PATCH', path: /^userdream\/\d+$/ })).toEqual([]);
    expect(standInCalls('ads')).toEqual([]);
  });

  it.each([
    [
      'a dream not sent yet',
      () => whilePageOpen(async () => selectUserDream(newUserDreamRow('Not sent').copyWith({ id: 99 }))),
      'UserDreamDetailRoute',
    ],
    ['another page on top', async () => void (await sentDream()), 'DreamRoute'],
  ])('asks the service nothing for %s', async (_case, arrange, top) => {
    await arrange();
    jest.spyOn(appRouter, 'topRouteName').mockReturnValue(top);
    // The count is taken after arranging, so requests made while preparing the dream are not
    // blamed on the push; the expected change is zero, not a total of zero.
    const asked = (await service.requests({ method: 'GET', path: /^userdream\/\d+$/ })).length;
    await whilePageOpen(refreshShownUserDream);
    expect(await service.requests({ method: 'GET', path: /^userdream\/\d+$/ })).toHaveLength(asked);
  });

  it("leaves the page's own refresh and its flag alone while it runs", async () => {
    await answerAfter(0);
    const shown = await sentDream();
    let pagesRefresh: Promise<unknown> | undefined;
    await whilePageOpen(async () => {
      // Left unawaited on purpose: the page's refresh must still be running when the push asks for
      // the same dream.
      pagesRefresh = notifier().refreshUserDream(shown);
      await refreshShownUserDream();
    });
    // The refused call has already settled here, yet the flag is still set, which shows that it
    // belongs to the page's refresh and was not cleared by the other one.
    expect(userDreamRefreshingProvider.isBusy(shown.id!)).toBe(true);
    expect(standInCalls('ads')).toEqual([]);
    await whilePageOpen(() => pagesRefresh!);
    expect(userDreamRefreshingProvider.isBusy(shown.id!)).toBe(false);
    // Two refreshes were asked for and one GET was sent, so the second was refused before reaching
    // the service.
    expect(await service.requests({ method: 'GET', path: /^userdream\/\d+$/ })).toHaveLength(1);
  });
});
