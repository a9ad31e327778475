/*
 * Checks the dream PIN in three places: the device's secure store, the PATCH requests the service
 * received and the lock state in dreamPinProvider. The state keeps a copy of the stored PIN with
 * an `unlocked` flag, and an empty PIN means there is nothing to lock. Creating a PIN must leave
 * device and service alike, so a refusal by the service brings the former PIN back. Console output
 * is collected throughout to show that PINs do not reach it.
 */
import { rootContainer } from '@/core/state/rootContainer';

import { deferred } from '../../../../../test/deferred';
import { memorySecureStore } from '../../../../../test/memorySecureStore';
import { loggedConsoleErrors, useTestBed } from '../../../../../test/testBed';
import { UserModel } from '../../models/userModel';
import { createAutoUserUseCaseProvider, updateDreamPinUseCaseProvider } from '../../use-cases/authUseCases';
import { saveLocalUserUseCaseProvider } from '../../use-cases/userUseCases';
import { currentUserFutureProvider, resetLoadedUser } from '../currentUser';
import {
  createDreamPin,
  dreamPinProvider,
  isDreamPinLocked,
  loadDreamPin,
  removeDreamPin,
  resetDreamPinState,
  unlockDreamPin,
  verifyDreamPin,
} from '../dreamPin';

const { service, expectConsoleError } = useTestBed({ service: true, database: true });
/**
 * PIN changes go out as PATCH, so the filter leaves out the request that created the automatic
 * user.
 */
const pinRequests = () => service.requests({ method: 'PATCH' });

/** Stores the device's automatic user as the service knows it (or with another code), and makes it current. */
async function signedInAutomaticUser(ucode?: string): Promise<UserModel> {
  const answer = (await createAutoUserUseCaseProvider.call('device-pin')).data!.user!;
  // A given `ucode` replaces just the code. The id stays the one the service issued, which makes a
  // known id with a code that does not belong to it.
  const user = new UserModel({ remoteId: answer.userId!, email: '', ucode: ucode ?? answer.ucode!, autoUser: 1 });
  await saveLocalUserUseCaseProvider.call(user);
  // A PIN change is addressed to the current user. Without this refresh it would go to "user/0",
  // as a case below shows.
  await rootContainer.refresh(currentUserFutureProvider);
  return user;
}

let consoleLines: unknown[][];
/** All a case wrote to the console: its log and warning lines, and its errors, which the console guard keeps. */
const consoleText = () => JSON.stringify([...consoleLines, ...loggedConsoleErrors()]);
beforeEach(() => {
  resetLoadedUser();
  // The lock state outlives a case. After the reset it counts as not yet read, and so as locked
  // until loadDreamPin has run.
  resetDreamPinState();
  consoleLines = [];
  for (const level of ['log', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
  }
});

describe('the PIN lock', () => {
  it('counts as locked until the stored PIN has been read, and while its read fails', async () => {
    expect(isDreamPinLocked(dreamPinProvider.state())).toBe(true);
    // Only the next read fails. loadDreamPin does not pass the failure on, so it shows solely in
    // the lock staying closed; the second load reads normally and opens it.
    jest.spyOn(memorySecureStore, 'read').mockRejectedValueOnce(new Error('keystore locked'));
    await loadDreamPin();
    expect(isDreamPinLocked(dreamPinProvider.state())).toBe(true);
    await loadDreamPin();
    // A missing PIN is held as an empty text, and that alone opens the lock although `unlocked` is
    // false.
    expect(dreamPinProvider.state()).toEqual({ pin: '', unlocked: false });
    expect(isDreamPinLocked(dreamPinProvider.state())).toBe(false);
  });

  it('creates a PIN with its leading zeros on the device and the service, locked, and unlocks with it', async () => {
    const user = await signedInAutomaticUser();
    expect(await createDreamPin('0042')).toBe(true);
    expect(await memorySecureStore.read('dreamPin')).toBe('0042');
    expect(await pinRequests()).toEqual([
      { method: 'PATCH', path: `user/${user.remoteId}`, body: { pin_dream: '0042', ucode: user.ucode } },
    ]);
    // Creating a PIN does not unlock: the user has to enter it once before the lock opens.
    expect(isDreamPinLocked(dreamPinProvider.state())).toBe(true);

    // PINs are compared as texts. As numbers 42 and 0042 would be equal, and the short form would
    // open the lock.
    expect(await verifyDreamPin('42')).toBe(false);
    expect(isDreamPinLocked(dreamPinProvider.state())).toBe(true);
    expect(await verifyDreamPin('0042')).toBe(true);
    expect(dreamPinProvider.state()).toEqual({ pin: '0042', unlocked: true });
    expect(consoleText()).not.toContain('0042');
  });

  it('undoes the device write when the service refuses the PIN, keeping the former one', async () => {
    const user = await signedInAutomaticUser();
    await memorySecureStore.write('dreamPin', '1111');
    await loadDreamPin();
    await service.answerNextWith(`user/${user.remoteId}`, 500);
    expect(await createDreamPin('2222')).toBe(false);
    // Store and state are both checked, because a PIN restored in just one of them would leave the
    // lock asking for something other than what is stored.
    expect(await memorySecureStore.read('dreamPin')).toBe('1111');
    expect(dreamPinProvider.state().pin).toBe('1111');
    expect(consoleText()).not.toMatch(/1111|2222/);
  });

  // The PIN page can be left while its change waits for the service, and another change started.
  it('runs a change started while another waits for the service after it, so device and service end alike', async () => {
    await signedInAutomaticUser();
    await loadDreamPin();
    const firstAnswer = deferred();
    // The real method is bound before the spy replaces it, so the second change still reaches the
    // service while the first is held back by `firstAnswer`.
    const update = updateDreamPinUseCaseProvider.call.bind(updateDreamPinUseCaseProvider);
    const sent = jest
      .spyOn(updateDreamPinUseCaseProvider, 'call')
      .mockImplementationOnce(() => firstAnswer.promise.then(() => true))
      .mockImplementation(update);
    const first = createDreamPin('1111');
    const second = createDreamPin('2222');
    // Fifty milliseconds give the second change time to go out if it did not wait its turn. Only
    // '1111' may have been sent by then.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent.mock.calls.map(([pin]) => pin)).toEqual(['1111']);

    // The first change is made to fail, which also shows that a failed change does not block the
    // one queued behind it.
    firstAnswer.reject(new Error('no connection'));
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(sent.mock.calls.map(([pin]) => pin)).toEqual(['1111', '2222']);
    expect(await memorySecureStore.read('dreamPin')).toBe('2222');
    expect(dreamPinProvider.state()).toEqual({ pin: '2222', unlocked: false });
    // The first call was answered by the mock, so the service itself saw nothing but '2222'.
    expect((await pinRequests()).map((request) => request.body.pin_dream)).toEqual(['2222']);
  });

  it('is refused by the service for an id whose code does not match', async () => {
    await signedInAutomaticUser('someone-else');
    expectConsoleError(/PATCH user\/\d+ failed: badResponse 403/);
    expect(await createDreamPin('1234')).toBe(false);
    // There was no former PIN, so undoing the write leaves no entry at all, not an empty text.
    expect(await memorySecureStore.read('dreamPin')).toBeNull();
  });

  it('sends the creation without a current user to "user/0"', async () => {
    expectConsoleError('PATCH user/0 failed: badResponse 403');
    await createDreamPin('1234');
    expect((await pinRequests()).map((request) => request.path)).toEqual(['user/0']);
  });

  // The columns are the stored PIN, the one given, the answer and what is left. With nothing
  // stored any PIN counts as removed, so the answer is true; a wrong one gives false and '1234'
  // stays.
  it.each([
    ['no PIN is stored', null, '1234', true, null],
    ['the PIN is wrong', '1234', '4321', false, '1234'],
  ])('removes without asking the service when %s', async (_, stored, given, result, left) => {
    await signedInAutomaticUser();
    if (stored) await memorySecureStore.write('dreamPin', stored);
    expect(await removeDreamPin(given)).toBe(result);
    expect(await memorySecureStore.read('dreamPin')).toBe(left);
    expect(await pinRequests()).toEqual([]);
  });

  it('removes the right PIN on the device and the service, and the lock opens', async () => {
    const user = await signedInAutomaticUser();
    await createDreamPin('1234');
    expect(await removeDreamPin('1234')).toBe(true);
    expect(await memorySecureStore.read('dreamPin')).toBeNull();
    // A removal is sent as an empty `pin_dream`. It is the last request because creating the PIN
    // sent one before it.
    expect((await pinRequests()).at(-1)?.body).toEqual({ pin_dream: '', ucode: user.ucode });
    expect(isDreamPinLocked(dreamPinProvider.state())).toBe(false);
  });

  it('passes on a failure to reach the service while removing the right PIN, keeping the PIN', async () => {
    await signedInAutomaticUser();
    await createDreamPin('1234');
    await service.post('/test/offline', { offline: true });
    // A wrong PIN answers false, but a lost connection rejects, so that the PIN page can tell the
    // two apart. Creating a PIN differs: there a failed request gives false.
    await expect(removeDreamPin('1234')).rejects.toMatchObject({ name: 'TransferError', kind: 'connectionError' });
    expect(await memorySecureStore.read('dreamPin')).toBe('1234');
    expect(isDreamPinLocked(dreamPinProvider.state())).toBe(true);
  });

  it('takes a PIN written behind it once it is told to read again, and unlocks after a biometric check', async () => {
    await loadDreamPin();
    await memorySecureStore.write('dreamPin', '9876');
    // The state does not follow the store by itself: the PIN written behind it has no effect until
    // loadDreamPin runs again.
    expect(isDreamPinLocked(dreamPinProvider.state())).toBe(false);
    await loadDreamPin();
    expect(isDreamPinLocked(dreamPinProvider.state())).toBe(true);
    // unlockDreamPin takes no PIN and checks nothing, so its caller must have made the biometric
    // check first.
    unlockDreamPin();
    expect(dreamPinProvider.state()).toEqual({ pin: '9876', unlocked: true });
  });
});
