/*
 * Checks the balance shown to the user against a test service and database, through loading,
 * failure, a change of user and the end of watching. Before each case an automatic user is
 * created, stored and read back, because the balance query is built from the current user. A case
 * then subscribes an observer as a screen would, steers the service's answers, and compares what
 * dreamCreditProvider gives with the state of the query beneath it.
 */
import { QueryObserver } from '@tanstack/react-query';

import { rootContainer } from '@/core/state/rootContainer';
import { formatLocalDateTime } from '@/core/ui/utils/localDateTime';

import { deferred } from '../../../../test/deferred';
import { useTestBed } from '../../../../test/testBed';
import { UserModel } from '../models/userModel';
import { currentUserFutureProvider, currentUserProvider, storeAutomaticUser } from '../state/currentUser';
import { dreamCreditFutureProvider, dreamCreditProvider } from '../state/credit';
import { createAutoUserUseCaseProvider } from '../use-cases/authUseCases';
import { getDreamCreditUseCaseProvider } from '../use-cases/creditUseCases';
import { saveLocalUserUseCaseProvider } from '../use-cases/userUseCases';

const { service } = useTestBed({ service: true, database: true });
let user: UserModel;
/**
 * Starts as a no-op so that afterEach can call it even when a case fails before it subscribes.
 */
let stopWatching: () => void = () => undefined;

/**
 * Built anew on each call, so after a change of user it names the new user's query, while an
 * observer already subscribed keeps the one it was given.
 */
const balanceOfCurrentUser = () => dreamCreditFutureProvider(currentUserProvider());
const shownCredit = () => dreamCreditProvider()?.data?.credit ?? null;
const setBalance = (credit: number) => service.post('/test/credit', { user_id: user.remoteId, credit });
/**
 * A failed refresh resolves to null, which lets a case await it and go on to check what is still
 * shown.
 */
const refresh = () => rootContainer.refresh(balanceOfCurrentUser()).catch(() => null);

/** A screen watching the balance. */
function watchBalance(): void {
  stopWatching = new QueryObserver(rootContainer.queryClient, balanceOfCurrentUser()).subscribe(() => undefined);
}

beforeEach(async () => {
  const automatic = (await createAutoUserUseCaseProvider.call('device-1')).data!.user!;
  await storeAutomaticUser(rootContainer, { userId: automatic.userId!, ucode: automatic.ucode! });
  user = currentUserProvider()!;
});
afterEach(() => stopWatching());

describe('dreamCreditProvider', () => {
  it('is none before the first balance arrives, and none after a first balance that failed', async () => {
    // Set before the watch begins, since subscribing starts the request that has to fail.
    await service.answerNextWith('user/credit', 500);
    watchBalance();
    expect(shownCredit()).toBeNull();
    await expect(rootContainer.read(balanceOfCurrentUser())).rejects.toThrow();
    expect(shownCredit()).toBeNull();
  });

  it('keeps the last good balance while a refresh runs and after one that failed, then shows the new one', async () => {
    watchBalance();
    await rootContainer.read(balanceOfCurrentUser());
    expect(shownCredit()).toBe(6);

    await setBalance(3);
    const running = refresh();
    // The query itself has no value during the refresh, so the 6 expected next has to be a balance
    // kept from before it.
    expect(rootContainer.peek(balanceOfCurrentUser())).toBeUndefined();
    expect(shownCredit()).toBe(6);
    await running;
    expect(shownCredit()).toBe(3);

    await service.answerNextWith('user/credit', 500);
    await refresh();
    expect(shownCredit()).toBe(3);
  });

  it("never shows the previous user's balance, also when its answer arrives after the change of user", async () => {
    watchBalance();
    await setBalance(3);
    const release = deferred();
    // Taken before the spy replaces it; otherwise the mock would call itself without end.
    const ask = getDreamCreditUseCaseProvider.call;
    jest.spyOn(getDreamCreditUseCaseProvider, 'call').mockImplementation(async (asked) => {
      // The real answer is fetched first and only then held back, so what arrives late is truly
      // the first user's balance of 3.
      const answer = await ask(asked);
      await release.promise;
      return answer;
    });
    // Must start before the other user is saved, so that the request belongs to the first user.
    const running = refresh();

    const other = (await createAutoUserUseCaseProvider.call('device-2')).data!.user!;
    const now = formatLocalDateTime(new Date());
    await saveLocalUserUseCaseProvider.call(
      new UserModel({
        remoteId: other.userId!,
        email: 'b@example.org',
        ucode: other.ucode!,
        autoUser: 0,
        createdAt: now,
        updatedAt: now,
      }),
    );
    // Saving the row alone does not change the loaded user; this reload does, and only then is the
    // old answer let go.
    await rootContainer.refresh(currentUserFutureProvider);
    release.resolve();
    await running;
    expect(shownCredit()).toBeNull();
  });

  it('starts afresh once no screen watches the balance', async () => {
    watchBalance();
    await rootContainer.read(balanceOfCurrentUser());
    stopWatching();
    // One timer turn lets work queued by the unsubscribe run before the balance is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shownCredit()).toBeNull();
  });
});
