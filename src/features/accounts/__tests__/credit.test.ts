/*
 * Follows the credit balance through the query cache: before it first arrives, during a refresh,
 * after a failure and once nobody watches it. The service supplies the balances, and its test
 * paths set a balance or make a request fail. Every test starts from an emptied service, database
 * and cache with a new automatic user, whose remote id `setBalance` needs. Most steps read the
 * balance through `shownCredit`, the value a screen would get.
 */
import { QueryObserver } from '@tanstack/react-query';

import { rootContainer } from '@/core/state/rootContainer';

import { resetTestDatabase } from '../../../../test/database';
import { startDevServiceForApp, type DevServiceForApp } from '../../../../test/devService';
import { UserModel } from '../models/userModel';
import { currentUserProvider, storeAutomaticUser } from '../state/currentUser';
import { dreamCreditFutureProvider, dreamCreditProvider } from '../state/credit';
import { createAutoUserUseCaseProvider } from '../use-cases/authUseCases';

let service: DevServiceForApp;
let user: UserModel;
/**
 * Starts as a function that does nothing, so that afterEach can call it even when a test ended
 * before watching.
 */
let stopWatching: () => void = () => undefined;

const answerNextWith = (path: string, status: number, body: unknown = {}) => service.post('/test/fail', { path, status, body });
const shownCredit = () => dreamCreditProvider()?.data?.credit ?? null;
const setBalance = (credit: number) => service.post('/test/credit', { user_id: user.remoteId, credit });
/**
 * A failed refresh gives null instead of rejecting, so a test can await it and then look at what
 * is still shown.
 */
const refresh = () => rootContainer.refresh(dreamCreditFutureProvider).catch(() => null);

/** A screen watching the balance. */
function watchBalance(): void {
  // The subscription stands in for a mounted screen: the query counts as watched until
  // `stopWatching` is called.
  stopWatching = new QueryObserver(rootContainer.queryClient, dreamCreditFutureProvider).subscribe(() => undefined);
}

beforeAll(async () => {
  service = await startDevServiceForApp();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.reset();
  await resetTestDatabase();
  rootContainer.queryClient.clear();
  const automatic = (await createAutoUserUseCaseProvider.call('device-1')).data!.user!;
  await storeAutomaticUser(rootContainer, { userId: automatic.userId!, ucode: automatic.ucode! });
  // Read only after the automatic user has been stored, because storing it is what makes it the
  // current user.
  user = currentUserProvider()!;
});
afterEach(() => {
  stopWatching();
  rootContainer.queryClient.clear();
});

describe('dreamCreditProvider', () => {
  it('is none before the first balance arrives, and none after a first balance that failed', async () => {
    await answerNextWith('user/credit', 500);
    watchBalance();
    expect(shownCredit()).toBeNull();
    // Waits until the first request has really failed; the null before it only covers the time
    // without an answer.
    await expect(rootContainer.read(dreamCreditFutureProvider)).rejects.toThrow();
    expect(shownCredit()).toBeNull();
  });

  it('keeps the last good balance while a refresh runs and after one that failed, then shows the new one', async () => {
    watchBalance();
    await rootContainer.read(dreamCreditFutureProvider);
    expect(shownCredit()).toBe(6);

    await setBalance(3);
    const running = refresh();
    // The query itself has no value to peek at while it refreshes, so the 6 on the next line is
    // the balance kept from before.
    expect(rootContainer.peek(dreamCreditFutureProvider)).toBeUndefined();
    expect(shownCredit()).toBe(6);
    await running;
    expect(shownCredit()).toBe(3);

    await answerNextWith('user/credit', 500);
    await refresh();
    expect(shownCredit()).toBe(3);
  });

  it('starts afresh once no screen watches the balance', async () => {
    watchBalance();
    await rootContainer.read(dreamCreditFutureProvider);
    stopWatching();
    // Gives work queued by the end of the subscription a turn to run before the balance is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shownCredit()).toBeNull();
  });
});
