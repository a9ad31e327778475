/*
 * Checks which stored row becomes the current user, what analytics hears about it, and how
 * overlapping or failing loads end. Cases save rows through the use case, run a load, and look at
 * its result or at currentUserProvider, which can be read while a load is still running. Where
 * timing matters, analytics is replaced by calls that a case settles by hand, which holds a load
 * open at a known point.
 */
import * as analyticsInstance from '@/core/platform/analytics/appAnalytics';
import type { Analytics } from '@/core/platform/analytics/types';
import { standInCalls } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';

import { memorySecureStore } from '../../../../test/memorySecureStore';
import { useTestBed } from '../../../../test/testBed';
import { isSignedIn, UserModel } from '../models/userModel';
import { currentUserFutureProvider, currentUserProvider, resetLoadedUser } from '../state/currentUser';
import { deleteLocalUserUseCaseProvider, saveLocalUserUseCaseProvider } from '../use-cases/userUseCases';
import { deferred } from '../../../../test/deferred';

/**
 * One timestamp serves as both created and updated time, and only a row with flag 0 gets an email.
 * The code follows from the id: row(812, 1, ...) has the code "uc812", which the analytics case
 * searches for.
 */
const row = (remoteId: number, autoUser: number | null, updatedAt: string) =>
  new UserModel({
    remoteId,
    email: autoUser === 0 ? 'dreamer@example.org' : '',
    ucode: `uc${remoteId}`,
    autoUser,
    createdAt: updatedAt,
    updatedAt,
  });

/**
 * A refresh rather than a read, so each call runs the load again instead of giving back an earlier
 * result.
 */
const load = () => rootContainer.refresh(currentUserFutureProvider);

/** Analytics whose calls answer when the test says so. */
function heldAnalytics() {
  // Calls are kept in the order they were made: with two overlapping loads, index 0 belongs to the
  // older and index 1 to the newer.
  const calls = {
    setUserId: [] as ReturnType<typeof deferred<void>>[],
    setUserProperty: [] as ReturnType<typeof deferred<void>>[],
  };
  const held = (name: keyof typeof calls) => () => {
    const call = deferred();
    calls[name].push(call);
    return call.promise;
  };
  const analytics: Analytics = {
    logEvent: async () => undefined,
    setUserId: held('setUserId'),
    setUserProperty: held('setUserProperty'),
  };
  jest.spyOn(analyticsInstance, 'appAnalytics').mockReturnValue(analytics);
  return calls;
}

/** Lets the database, the secure store and a load's last steps run. */
const settle = async () => {
  // A load passes through several asynchronous steps, so a single turn would not be enough; a load
  // that gains many more steps may need a higher count.
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

useTestBed({ database: true });
beforeEach(() => {
  // Without this, a user loaded in one case could still be the current one in the next.
  resetLoadedUser();
});

describe('the current user', () => {
  it('is none for an empty table, with no analytics call', async () => {
    expect(await load()).toBeNull();
    expect(standInCalls('analytics')).toEqual([]);
  });

  // The choice falls on the newest row first and its flag is judged afterwards, so the older
  // automatic row is no fallback.
  it('is none when the newest row has no automatic flag, even with an older automatic row', async () => {
    await saveLocalUserUseCaseProvider.call(row(1, 1, '2024-01-01T00:00:00.000'));
    await saveLocalUserUseCaseProvider.call(row(2, null, '2024-02-01T00:00:00.000'));
    expect(await load()).toBeNull();
  });

  it('is the newer signed-in row, and the automatic one again once that is deleted', async () => {
    await saveLocalUserUseCaseProvider.call(row(1, 1, '2024-01-01T00:00:00.000'));
    // The save gives the local row id, which the deletion below needs; it is not the remote id 2.
    const signedInId = await saveLocalUserUseCaseProvider.call(row(2, 0, '2024-02-01T00:00:00.000'));
    const signedIn = await load();
    expect(signedIn?.remoteId).toBe(2);
    expect(isSignedIn(signedIn)).toBe(true);

    expect(await deleteLocalUserUseCaseProvider.call(signedInId)).toBe(true);
    const automatic = await load();
    expect(automatic?.remoteId).toBe(1);
    expect(isSignedIn(automatic)).toBe(false);
  });

  it('is the row stored last, whatever its clock said: a sign-in after the clock went back counts', async () => {
    await saveLocalUserUseCaseProvider.call(row(1, 1, '2024-10-27T02:30:00.000'));
    // Row 2 is stamped 02:10, twenty minutes before row 1, but it was inserted later and has the
    // higher row id, so it wins.
    await saveLocalUserUseCaseProvider.call(row(2, 0, '2024-10-27T02:10:00.000'));
    expect((await load())?.remoteId).toBe(2);
  });

  it('reports the user to analytics without its code, followed by the device id', async () => {
    await saveLocalUserUseCaseProvider.call(row(812, 1, '2024-01-01T00:00:00.000'));
    const user = await load();
    const deviceId = await memorySecureStore.read('phoneUniqId');
    const [setUserId, setUserProperty] = standInCalls('analytics');
    expect(setUserId?.args).toEqual(['812']);
    expect(setUserProperty?.args[0]).toBe('user');
    // The expected text is the user's own description with the ", ucode: uc812" part cut out, then
    // "-->" and the device id from the secure store.
    expect(setUserProperty?.args[1]).toBe(`${user!.toString().replace(', ucode: uc812', '')}-->${deviceId}`);
    expect(String(setUserProperty?.args[1])).not.toContain('uc812');
  });

  it('keeps the previous user while a reload runs', async () => {
    await saveLocalUserUseCaseProvider.call(row(1, 1, '2024-01-01T00:00:00.000'));
    await load();
    await saveLocalUserUseCaseProvider.call(row(2, 0, '2024-02-01T00:00:00.000'));
    // Not awaited, so that the next line sees the provider while the reload is under way.
    const reload = load();
    expect(currentUserProvider()?.remoteId).toBe(1);
    await reload;
    expect(currentUserProvider()?.remoteId).toBe(2);
  });

  it('is never overwritten by an older load that ends after a newer one', async () => {
    const analytics = heldAnalytics();
    await saveLocalUserUseCaseProvider.call(row(1, 1, '2024-01-01T00:00:00.000'));
    // The refresh below gives up waiting for this load, which still runs to its end.
    void load().catch(() => undefined);
    // Lets the first load read row 1 and reach its held analytics calls; if row 2 were saved
    // sooner, both loads could find the same user.
    await settle();
    await saveLocalUserUseCaseProvider.call(row(2, 0, '2024-02-01T00:00:00.000'));
    const newer = load();
    await settle();
    // The second load is let finish first, while the calls of the first stay open.
    analytics.setUserId[1]!.resolve();
    analytics.setUserProperty[1]!.resolve();
    expect((await newer)?.remoteId).toBe(2);

    // Now the older load ends last, carrying user 1, and must not put that user back over user 2.
    analytics.setUserId[0]!.resolve();
    analytics.setUserProperty[0]!.resolve();
    await settle();
    expect(currentUserProvider()?.remoteId).toBe(2);
  });

  it('is loaded when the analytics instance cannot be made', async () => {
    // Fails at once when the instance is asked for, unlike the next case, where a call already
    // made is rejected later.
    jest.spyOn(analyticsInstance, 'appAnalytics').mockImplementation(() => {
      throw new Error('No service app has been created');
    });
    await saveLocalUserUseCaseProvider.call(row(1, 1, '2024-01-01T00:00:00.000'));
    expect((await load())?.remoteId).toBe(1);
    expect(currentUserProvider()?.remoteId).toBe(1);
  });

  it('waits for both analytics calls when one fails, and is loaded all the same', async () => {
    const analytics = heldAnalytics();
    await saveLocalUserUseCaseProvider.call(row(1, 1, '2024-01-01T00:00:00.000'));
    let loaded = false;
    // The comma expression sets the flag the moment the load ends and still passes the user on.
    const loading = load().then((user) => ((loaded = true), user));
    await settle();
    analytics.setUserId[0]!.reject(new Error('analytics: offline'));
    await settle();
    // One call has failed and the other is open: a load that stopped at the first failure would
    // already have ended here.
    expect(loaded).toBe(false);

    analytics.setUserProperty[0]!.resolve();
    expect((await loading)?.remoteId).toBe(1);
    expect(currentUserProvider()?.remoteId).toBe(1);
  });

  it('deletes nothing for row id 0', async () => {
    // Ids of an AUTOINCREMENT key begin at 1, so no row matches, and the answer is false rather
    // than an error.
    expect(await deleteLocalUserUseCaseProvider.call(0)).toBe(false);
  });
});
