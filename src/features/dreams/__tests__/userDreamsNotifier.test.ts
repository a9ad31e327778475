/*
 * Exercises the notifier behind the list of dreams against a real local database and a test
 * service that records requests and can be told how to answer. A case usually writes a row, calls
 * one notifier operation, then compares up to five views of the result: the stored row, the shown
 * list, the selected dream, the flash message and the recorded requests. Before each case a
 * current user is stored and the list is mounted, which makes a notifier whose first sync runs to
 * its end. Cases that count sync requests therefore start from one. Time moves only when a case
 * advances the fake clock, so cases that compare update times must advance it between the steps.
 */
import { QueryObserver } from '@tanstack/react-query';
import { renderHook, waitFor, type RenderHookResult } from '@testing-library/react-native';

import { databaseHelperInstance } from '@/core/database';
import { TableOperations } from '@/core/database/tableOperations';
import { changeLocale, initLocalization } from '@/core/l10n/i18n';
import { RequestType } from '@/core/network/requestType';
import { TransferError } from '@/core/network/transferError';
import { rootContainer } from '@/core/state/rootContainer';
import { SnackbarType, useFlashStore } from '@/core/ui/flash/flashMessageService';
import {
  createAutoUserUseCaseProvider,
  currentUserFutureProvider,
  currentUserProvider,
  dreamCreditFutureProvider,
  storeAutomaticUser,
  UserModel,
} from '@/features/accounts';

import { loggedConsoleErrors, useTestBed } from '../../../../test/testBed';
import { newUserDreamRow, UserDreamSqlModel } from '../models/userDreamSqlModel';
import { SendDreamModel, UserDreamDataModel, UserDreamsModel, type UserDreamsReading } from '../models/userDreamModels';
import {
  selectedUserDreamProvider,
  selectUserDream,
  userDreamDeletingProvider,
  userDreamMarkingReadProvider,
  userDreamRefreshingProvider,
  userDreamSendingProvider,
  userDreamsProvider,
  userDreamSyncingProvider,
} from '../state/userDreams';
import {
  getAllUserDreamsUseCaseProvider,
  getLocalUserDreamsUseCaseProvider,
  getUserDreamUseCaseProvider,
  markUserDreamReadUseCaseProvider,
  saveUserDreamUseCaseProvider,
  sendUserDreamUseCaseProvider,
  updateLocalUserDreamUseCaseProvider,
} from '../use-cases/userDreamUseCases';
import { deferred } from '../../../../test/deferred';

const { service, expectConsoleError } = useTestBed({ service: true, database: true, fakeTimers: true });
let user: UserModel;
let list: RenderHookResult<readonly UserDreamSqlModel[], unknown>;

const dreamText = 'I was walking by the sea at night and the moon was full.';
/**
 * Looked up at each call, because a refresh of the provider replaces the notifier; a reference
 * kept from before would go on addressing the old one.
 */
const notifier = () => userDreamsProvider.store().getState();
const setOffline = (offline: boolean) => service.post('/test/offline', { offline });
/**
 * With 0 it moves no time but still runs the timers that are due and the promise callbacks waiting
 * behind them, which is how the cases let background work such as a balance reading arrive.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const flash = () => useFlashStore.getState().shown;
/** The list the notifier gives its watchers. */
const shownList = () => notifier().dreams;
const selected = () => selectedUserDreamProvider.store().getState().dream;
/**
 * Reads the database, while shownList reads the notifier's memory. Checking both shows that an
 * operation stored its result and also published it.
 */
const storedRows = () => getLocalUserDreamsUseCaseProvider.call();
/**
 * The assertion hides a missing row from the compiler: for an id that is not stored this gives
 * undefined, and a property read on it throws.
 */
const storedRow = async (id: number | null) => (await storedRows()).find((row) => row.id === id)!;

/** A dream written on the device and not sent yet, as the dream tab stores it. */
async function writtenDream(text = dreamText): Promise<UserDreamSqlModel> {
  const row = newUserDreamRow(text);
  // The id exists only once the row is saved, so the copy given back carries it. Without it the
  // later lookups by id and the per-row busy flags would have nothing to go by.
  return row.copyWith({ id: await saveUserDreamUseCaseProvider.call(row) });
}

/** A written dream whose send began: its key is stored, its answer never read. */
async function keyedDream(text = dreamText): Promise<UserDreamSqlModel> {
  // The key has the form the send case expects of a real one, 20 letters or digits at the start,
  // here followed by a time. It is fixed, so a case can hand the same key to the service itself.
  const row = (await writtenDream(text)).copyWith({ sendKey: 'AbCdEfGhIjKlMnOpQrSt2027-01-03T10:00:00.000' });
  await updateLocalUserDreamUseCaseProvider.call(row);
  return row;
}

/** A dream the service took; the send's own flash is not what the test looks at. */
async function sentDream(): Promise<UserDreamSqlModel> {
  const row = await writtenDream();
  await notifier().sendUserDream(row);
  useFlashStore.setState({ shown: null });
  // Read back from the database, because the row passed to the send is not changed: it still has
  // remoteId -1, and the cases need the id the service gave.
  return storedRow(row.id);
}

/** The current user as the start-up stores it: the device's automatic user. */
async function storeCurrentUser(): Promise<UserModel> {
  const automatic = (await createAutoUserUseCaseProvider.call('device-1')).data!.user!;
  // The user has to be stored before the provider is read on the next line, as that read is
  // synchronous and asserts that there is a user.
  await storeAutomaticUser(rootContainer, { userId: automatic.userId!, ucode: automatic.ucode! });
  return currentUserProvider()!;
}

async function forgetCurrentUser(): Promise<void> {
  await databaseHelperInstance().dbDeleteAll('user');
  // Emptying the table is not enough, since the provider would go on giving the user it has
  // already read. Awaiting the refresh makes the very next currentUserProvider() call see that
  // there is none.
  await rootContainer.refresh(currentUserFutureProvider);
}

/** Waits for the syncs that new notifiers started by themselves. */
async function syncsSettled() {
  // Each turn gives pending work one pass of the event loop and does not move the fake clock. It
  // ends only when no sync is running, so a stalled sync must be released before this is called.
  while (userDreamSyncingProvider.isBusy()) await new Promise((resolve) => setImmediate(resolve));
}

/** Watches the list as the page of the user's dreams does; waits for the sync its notifier started. */
async function watchList() {
  // The mounted hook is a subscriber for the whole case. Because of it a refresh of the provider
  // makes the new notifier, and starts its sync, at once rather than at the next read.
  list = renderHook(() => userDreamsProvider.use((state) => state.dreams));
  await syncsSettled();
}

/** Watches the balance as a screen does. */
function watchBalance() {
  const shown: (number | null | undefined)[] = [];
  // The query is chosen for the user present at this moment. A case about having no user must
  // forget the user before calling this, or it would watch the earlier user's balance.
  const unsubscribe = new QueryObserver(rootContainer.queryClient, dreamCreditFutureProvider(currentUserProvider())).subscribe(
    (result) => {
      // Each successful reading adds an entry even when the number is the same, so [6, 6] proves
      // that the balance was asked for again. A reading without a balance is noted as null.
      if (result.isSuccess) shown.push(result.data?.data?.credit ?? null);
    },
  );
  return { shown, unsubscribe };
}

beforeAll(async () => {
  await initLocalization();
  // The expected flash messages are compared with their English text, so the locale is fixed
  // before the first case.
  await changeLocale('en-EN');
});
beforeEach(async () => {
  // The list is watched as its page would, to keep the notifier alive; its renders are not under
  // test and run as in the app, outside act, while the notifier works.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // The flash store is a module-wide object that outlives a case, so a message left by an earlier
  // one is cleared here. No navigator is mounted, so the store is told that one is ready.
  useFlashStore.setState({ shown: null, isRootNavigatorReady: () => true });
  // Must come before watchList: the sync that the new notifier starts asks the service only when
  // there is a current user. That sync is the first userdream/all request in each case.
  user = await storeCurrentUser();
  await watchList();
});
afterEach(async () => {
  list.unmount();
  // Lets work that was already due finish after the unmount, before the flash store is reset, so
  // that it cannot put a message into the next case.
  await advance(0);
  useFlashStore.setState({ shown: null, isRootNavigatorReady: null });
});

describe('sendUserDream', () => {
  it('sends the stored text once, keeps the service id and the status, selects the sent row and asks for the balance again', async () => {
    const balance = watchBalance();
    // Gives the first reading time to arrive, so that the balance from before the send is on
    // record.
    await advance(0);
    const row = await writtenDream();
    selectUserDream(row);
    // Under fake timers the clock stands still between steps. Without this second the sent row
    // could get the same updatedAt as the written one, and the strict comparison further down
    // would fail.
    await advance(1_000);

    await notifier().sendUserDream(row);
    const [post] = await service.requests({ method: 'POST', path: 'userdream' });
    // toEqual allows no additional fields with a value, so this fixes the whole body. Of the key
    // only the leading 20 letters or digits are fixed, as it differs from send to send.
    expect(post?.body).toEqual({
      user: { id: user.remoteId, ucode: user.ucode, email: '' },
      dream: dreamText,
      send_key: expect.stringMatching(/^[A-Za-z0-9]{20}/),
    });
    const sent = await storedRow(row.id);
    // Stored before the POST, so that a later sync can tell the service's copy for this row.
    expect(sent.sendKey).toBe(post?.body.send_key);
    // Status 0 is the waiting state: the service has the dream but has not queued it yet. The
    // positive remoteId is what tells a sent row from an unsent one, which has -1.
    expect(sent).toMatchObject({ remoteId: expect.any(Number), status: 0, dream: dreamText });
    expect(sent.remoteId).toBeGreaterThan(0);
    expect(sent.updatedAt! > row.updatedAt!).toBe(true);
    expect(selected()?.equals(sent)).toBe(true);
    expect(shownList()[0]?.equals(sent)).toBe(true);

    await advance(0);
    // Two readings, 6 before the send and 4 after it: one send costs 2 credits, and the notifier
    // itself caused the second reading.
    expect(balance.shown).toEqual([6, 4]);
    expect(flash()).toMatchObject({ title: null, message: 'Done!', type: SnackbarType.success });
    balance.unsubscribe();
  });

  it('makes one POST for two taps, and none when the page is left and opened again during the send', async () => {
    const row = await writtenDream();
    const first = notifier().sendUserDream(row);
    const second = notifier().sendUserDream(row);
    // Replaces the notifier while the first send is still running, so the third call goes to
    // another instance. The record of rows being sent must therefore live outside the notifier, or
    // that instance would send the dream a second time.
    userDreamsProvider.refresh();
    const afterReopening = notifier().sendUserDream(row);
    expect(userDreamSendingProvider.isBusy(row.id)).toBe(true);
    // The two refused calls also resolve rather than reject or hang, so a page may await any of
    // them.
    await Promise.all([first, second, afterReopening]);

    // A path given as a string matches exactly: the POST to userdream/all made by the set-up sync
    // is not counted here.
    expect(await service.requests({ method: 'POST', path: 'userdream' })).toHaveLength(1);
    expect(userDreamSendingProvider.isBusy(row.id)).toBe(false);
  });

  it('sends another dream while the send of one stalls', async () => {
    const stalled = deferred<SendDreamModel>();
    // Kept before the spy replaces it. The first call then gets the held promise and later ones go
    // through to the real use case.
    const send = sendUserDreamUseCaseProvider.call;
    jest
      .spyOn(sendUserDreamUseCaseProvider, 'call')
      .mockImplementationOnce(() => stalled.promise)
      .mockImplementation(send);
    const first = await writtenDream('A dream that the service is slow to take.');
    const second = await writtenDream('A dream about a lighthouse.');

    const stalledSend = notifier().sendUserDream(first);
    // Lets the first send get as far as the held call before the second starts. Otherwise the
    // second send might take the held promise and the first the real service.
    await advance(0);
    expect(flash()).toBeNull();
    await notifier().sendUserDream(second);
    expect((await storedRow(second.id)).remoteId).toBeGreaterThan(0);
    expect([userDreamSendingProvider.isBusy(first.id), userDreamSendingProvider.isBusy(second.id)]).toEqual([true, false]);

    // The second send has put up its own 'Done!'. It is cleared so that the message checked at the
    // end can only come from the first.
    useFlashStore.setState({ shown: null });
    stalled.resolve(SendDreamModel.fromJson({ message: 'ok', data: { id: 950 } }) as SendDreamModel);
    await stalledSend;
    expect((await storedRow(first.id)).remoteId).toBe(950);
    expect(userDreamSendingProvider.isBusy(first.id)).toBe(false);
    expect(flash()?.message).toBe('Done!');
  });

  it('leaves its flags to the notifier: pages can only watch them', () => {
    for (const flag of [
      userDreamSendingProvider,
      userDreamRefreshingProvider,
      userDreamMarkingReadProvider,
      userDreamSyncingProvider,
      userDreamDeletingProvider,
    ]) {
      // An exact list of keys: if a flag gained a setter, a page could release a row in mid-send
      // and so allow a second POST. This case would then fail.
      expect(Object.keys(flag).sort()).toEqual(['isBusy', 'use']);
    }
  });

  it('never sends a dream again that went already, even from a page that still holds it unsent', async () => {
    const row = await writtenDream();
    await notifier().sendUserDream(row);
    // Puts the copy from before the send, with remoteId -1, back on display. The notifier has to
    // go by the stored row and not by the one it is given, or the next call would send the dream
    // again.
    selectUserDream(row);
    await notifier().sendUserDream(row);
    expect(await service.requests({ method: 'POST', path: 'userdream' })).toHaveLength(1);
    // The page that still held it unsent shows it sent.
    expect(selected()?.equals(await storedRow(row.id))).toBe(true);
  });

  it('keeps a dream written while the service cannot be reached, says so, and sends it later', async () => {
    await setOffline(true);
    const row = await writtenDream();
    await notifier().sendUserDream(row);
    // A failed send keeps remoteId at -1, the mark of an unsent row, and that is what allows the
    // later attempt to go out.
    expect(await storedRow(row.id)).toMatchObject({ remoteId: -1, status: 0 });
    expect(flash()).toMatchObject({ title: null, message: 'No internet connection', type: SnackbarType.info });

    await setOffline(false);
    await notifier().sendUserDream(await storedRow(row.id));
    expect((await storedRow(row.id)).remoteId).toBeGreaterThan(0);
  });

  // In these cases only the 400's own text is shown to the user. A 400 without a message and a 500
  // with one both end in the general sentence.
  it.each([
    [
      '400 with a message',
      400,
      { message: 'You need at least 2 credits to send a dream.' },
      'You need at least 2 credits to send a dream.',
    ],
    ['400 without a text', 400, { success: false }, "That didn't work. Please try again in a moment."],
    ['500', 500, { message: 'Server error' }, "That didn't work. Please try again in a moment."],
  ])('answered %s, leaves the dream unsent and says why', async (_case, status, body, shown) => {
    const balance = watchBalance();
    await advance(0);
    await service.answerNextWith('userdream', status, body);
    const row = await writtenDream();

    await notifier().sendUserDream(row);
    expect(await storedRow(row.id)).toMatchObject({ remoteId: -1 });
    expect(flash()).toMatchObject({ message: shown, type: SnackbarType.info, title: null });
    await advance(0);
    // The balance is asked for after a refused send too. The second 6 shows both that it was read
    // again and that nothing was charged.
    expect(balance.shown).toEqual([6, 6]);
    balance.unsubscribe();
  });

  it('leaves the dream unsent when the service answers without an id and holds no dream, tells the user, and does not send it again by itself', async () => {
    // The prepared answer takes the place of the service's own handling, so no dream is kept
    // there. The next sync finds nothing under this row's key and the row stays unsent.
    await service.answerNextWith('userdream', 200, { message: 'ok', data: { ucodo: 'ud1' } });
    const row = await writtenDream();
    await notifier().sendUserDream(row);

    expect(await storedRow(row.id)).toMatchObject({ remoteId: -1 });
    expect(flash()).toMatchObject({ message: "That didn't work. Please try again in a moment.", type: SnackbarType.info });
    // A minute of fake time would set off any delayed retry, so the single POST below shows that
    // the notifier did not schedule one.
    await advance(60_000);
    expect(await service.requests({ method: 'POST', path: 'userdream' })).toHaveLength(1);
  });

  describe('when the service took the dream but the app never read a usable answer', () => {
    /** The service takes the dream as sent; the app gets `answer` instead of what it said. */
    const tookItAndAnswered = (answer: () => SendDreamModel | Promise<SendDreamModel>) => {
      const send = sendUserDreamUseCaseProvider.call;
      jest.spyOn(sendUserDreamUseCaseProvider, 'call').mockImplementationOnce(async (...args) => {
        // The real send runs first, so the service holds the dream and has charged for it before
        // the notifier gets the altered answer or the failure.
        await send(...args);
        return answer();
      });
    };
    // An empty list of known ids makes the service give each dream it holds for the user, so this
    // shows what is really there, whatever the device has stored.
    const serviceIds = async () =>
      ((await getAllUserDreamsUseCaseProvider.call([], user)).answer.data ?? []).map((dream) => dream.id);

    it.each([
      ['the answer was cut off', () => Promise.reject(new TransferError('connectionError', RequestType.post, 'userdream'))],
      ['the answer was malformed', () => SendDreamModel.fromJson('<html>Bad gateway') as SendDreamModel],
      ['the answer had no data', () => SendDreamModel.fromJson({ message: 'ok' }) as SendDreamModel],
      ['the answer had no id', () => SendDreamModel.fromJson({ message: 'ok', data: { ucodo: 'ud1' } }) as SendDreamModel],
      ['the answer had the id 0', () => SendDreamModel.fromJson({ message: 'ok', data: { id: 0 } }) as SendDreamModel],
      ['the answer had the id -1', () => SendDreamModel.fromJson({ message: 'ok', data: { id: -1 } }) as SendDreamModel],
      ['the answer had the id 2.5', () => SendDreamModel.fromJson({ message: 'ok', data: { id: 2.5 } }) as SendDreamModel],
    ])('%s: a new notifier shows one row, the service’s dream, and a tap sends nothing', async (_case, answer) => {
      const balance = watchBalance();
      await advance(0);
      // Only the next send is altered. A wrong second send would reach the real use case and show
      // up as a second POST and a second id.
      tookItAndAnswered(answer);
      const row = await writtenDream();
      await notifier().sendUserDream(row);
      const [taken] = await serviceIds();
      expect(taken).toBeGreaterThan(0);
      // Guards the case with the id 2.5: cutting it down to 2 would tie the row to a dream that
      // may be someone else's or not exist.
      expect((await storedRow(row.id)).remoteId).not.toBe(2);

      // What a reload does: the list's notifier is made afresh and syncs.
      userDreamsProvider.refresh();
      await syncsSettled();
      await advance(0);
      // The local id is unchanged and the list has one entry: the sync matched the service's dream
      // to this row by its send key instead of adding a second row beside it.
      expect((await storedRows()).map(({ id, remoteId }) => ({ id, remoteId }))).toEqual([{ id: row.id, remoteId: taken }]);
      expect(shownList().map((shown) => shown.remoteId)).toEqual([taken]);

      // Taps with the copy from before the send, as a page that was never updated would. Its
      // remoteId is still -1, so only the stored row can stop the POST.
      await notifier().sendUserDream(row);
      await advance(0);
      expect(await service.requests({ method: 'POST', path: 'userdream' })).toHaveLength(1);
      expect(await serviceIds()).toEqual([taken]);
      // Only the last reading is compared, because the number of readings differs with the way the
      // answer failed. A final 4 means that 2 credits were taken once; a second charge would give
      // 2.
      expect(balance.shown.at(-1)).toBe(4);
      balance.unsubscribe();
    });

    it('a tap after a reload, before any sync, takes the service’s dream for the row and sends nothing', async () => {
      // The page that sent it was reloaded before it read the answer: the row holds the key only.
      const row = await keyedDream();
      // Calls the use case directly, past the notifier, so the service has the dream while the row
      // has only its key and remoteId -1.
      await sendUserDreamUseCaseProvider.call(row.dream, row.sendKey!, user);

      // Finding a stored key, the notifier must first learn whether the service already has a
      // dream under it. The one POST counted below is the direct call above, so this tap added
      // none.
      await notifier().sendUserDream(row);
      const [taken] = await serviceIds();
      expect(await storedRow(row.id)).toMatchObject({ remoteId: taken, status: 0, sendKey: row.sendKey });
      expect(selected()).toMatchObject({ id: row.id, remoteId: taken });
      expect(shownList().map((shown) => shown.remoteId)).toEqual([taken]);
      expect(await service.requests({ method: 'POST', path: 'userdream' })).toHaveLength(1);
    });

    it('a send that never reached the service goes once more, with the same key', async () => {
      await setOffline(true);
      const row = await writtenDream();
      await notifier().sendUserDream(row);
      const { sendKey } = await storedRow(row.id);
      // The key is stored although the service was never reached. An interrupted send cannot tell
      // whether it arrived, so the key has to outlive the failure.
      expect(sendKey).not.toBeNull();
      await setOffline(false);

      await notifier().sendUserDream(row);
      // The attempt made offline is recorded as well, so the second entry is the repeat. A new key
      // here would make a dream that had arrived after all look like a different one.
      const [, post] = await service.requests({ method: 'POST', path: 'userdream' });
      expect(post?.body.send_key).toBe(sendKey);
      expect((await storedRow(row.id)).remoteId).toBe((await serviceIds())[0]);
      expect(await serviceIds()).toHaveLength(1);
    });
  });

  it('sends nothing and shows nothing without a current user, and still asks for the balance again', async () => {
    // Comes before watchBalance, which picks its query by the current user.
    await forgetCurrentUser();
    const balance = watchBalance();
    await advance(0);
    const row = await writtenDream();

    await notifier().sendUserDream(row);
    await advance(0);
    expect(await service.requests({ method: 'POST', path: 'userdream' })).toHaveLength(0);
    expect(flash()).toBeNull();
    // Both readings are null, one from the start and one asked for by the send, which does this
    // even when it stops for want of a user.
    expect(balance.shown).toEqual([null, null]);
    balance.unsubscribe();
  });
});

describe('refreshUserDream', () => {
  it('follows the status from waiting to queued to answered, copying the title and answer and selecting the fresh row', async () => {
    // Sets the pace before the dream is sent. The waits in the loop add up, so the refreshes run
    // at 0, 1,000 and 4,000 ms and find the dream waiting (0), queued (1) and answered (2).
    await service.post('/test/dream-timing', { queueDelayMs: 1_000, answerDelayMs: 3_000 });
    let row = await sentDream();
    selectUserDream(row);
    const statuses = [];
    for (const wait of [0, 1_000, 3_000]) {
      await advance(wait);
      // Each refresh starts from the row the last one returned, so the final comparisons are made
      // with the newest copy and not with the one first sent.
      row = await notifier().refreshUserDream(row);
      statuses.push(row.status);
    }
    expect(statuses).toEqual([0, 1, 2]);
    expect(row).toMatchObject({ title: 'The interpretation of your dream', answer: expect.stringMatching(/^<p>/) });
    expect((await storedRow(row.id)).equals(row)).toBe(true);
    expect(selected()?.equals(row)).toBe(true);
    expect(shownList()[0]?.equals(row)).toBe(true);
  });

  it.each([
    ['a null status, which the table refuses', { message: 'ok', data: { id: 0, status: null, answer: null } }],
    ['an answer that is not a text', { message: 'ok', data: { id: 0, status: 2, answer: { html: '<p>x</p>' } } }],
    ['no data', { message: 'ok' }],
  ])('gives the row back unchanged for %s', async (_case, body) => {
    const row = await sentDream();
    await service.answerNextWith(`userdream/${row.remoteId}`, 200, body);
    // toBe asks for the very same object, not an equal one. A caller can thus tell by identity
    // that nothing was taken over.
    expect(await notifier().refreshUserDream(row)).toBe(row);
    expect((await storedRow(row.id)).equals(row)).toBe(true);
    expect(flash()).toBeNull();
  });

  it('refreshes another dream while the refresh of one stalls, and refuses a second refresh of the stalled one', async () => {
    const stalledRow = await sentDream();
    const otherRow = await sentDream();
    const stalled = deferred<UserDreamDataModel>();
    const fetchOne = getUserDreamUseCaseProvider.call;
    jest
      .spyOn(getUserDreamUseCaseProvider, 'call')
      .mockImplementationOnce(() => stalled.promise)
      .mockImplementation(fetchOne);

    const stalledRefresh = notifier().refreshUserDream(stalledRow);
    // This await finishes while the first refresh is still held, so a refused refresh returns its
    // row at once and does not wait for the running one.
    expect(await notifier().refreshUserDream(stalledRow)).toBe(stalledRow);
    expect((await notifier().refreshUserDream(otherRow)).status).toBe(0);
    expect([userDreamRefreshingProvider.isBusy(stalledRow.id), userDreamRefreshingProvider.isBusy(otherRow.id)]).toEqual([
      true,
      false,
    ]);

    stalled.resolve(UserDreamDataModel.fromJson({ id: stalledRow.remoteId, status: 1 }) as UserDreamDataModel);
    expect((await stalledRefresh).status).toBe(1);
    expect(userDreamRefreshingProvider.isBusy(stalledRow.id)).toBe(false);
    // One call for the stalled row and one for the other. The refused refresh did not get as far
    // as the use case.
    expect(getUserDreamUseCaseProvider.call).toHaveBeenCalledTimes(2);
  });

  it('marks another dream read while the mark of one stalls', async () => {
    const stalledRow = await sentDream();
    const otherRow = await sentDream();
    const stalled = deferred<boolean>();
    const mark = markUserDreamReadUseCaseProvider.call;
    jest
      .spyOn(markUserDreamReadUseCaseProvider, 'call')
      .mockImplementationOnce(() => stalled.promise)
      .mockImplementation(mark);

    const stalledMark = notifier().markUserDreamRead(stalledRow);
    // Resolves at once because the row is already being marked. If it waited for the first mark
    // the case would hang, as that mark is released only further down.
    await notifier().markUserDreamRead(stalledRow);
    await notifier().markUserDreamRead(otherRow);
    expect((await storedRow(otherRow.id)).readStatus).toBe(1);
    expect(userDreamMarkingReadProvider.isBusy(stalledRow.id)).toBe(true);

    stalled.resolve(true);
    await stalledMark;
    expect((await storedRow(stalledRow.id)).readStatus).toBe(1);
    expect(markUserDreamReadUseCaseProvider.call).toHaveBeenCalledTimes(2);
  });

  it('gives the row back without asking when there is no current user', async () => {
    const row = await sentDream();
    // The user is forgotten only after the dream is sent, since sending needs one.
    await forgetCurrentUser();
    expect(await notifier().refreshUserDream(row)).toBe(row);
    // The pattern takes in only requests for a single dream by number, so the other userdream
    // paths do not disturb the count.
    expect(await service.requests({ method: 'GET', path: /^userdream\/\d+$/ })).toHaveLength(0);
  });
});

describe('markUserDreamRead', () => {
  it('marks the dream on the service, then the row read with a fresh updated_at, so it comes first at the next load', async () => {
    const row = await sentDream();
    // Makes the second dream strictly newer than the first, so that the order checked next is
    // settled by time.
    await advance(1_000);
    await writtenDream('A newer dream about a tree full of fruit.');
    await notifier().loadUserDreams();
    // The starting point the case relies on: the sent dream is not first yet, so finding it first
    // at the end must be the work of the mark.
    expect(shownList()[0]?.id).not.toBe(row.id);

    // The mark has to get a later time than the newer dream has. Without this step the two times
    // could be equal and the last check would prove nothing.
    await advance(1_000);
    selectUserDream(row);
    await notifier().markUserDreamRead(row);
    const [patch] = await service.requests({ method: 'PATCH', path: `userdream/${row.remoteId}` });
    expect(patch?.body.read_status).toBe(1);
    const marked = await storedRow(row.id);
    // Only the read state and the time may change: the status and title are compared with the row
    // from before the mark.
    expect(marked).toMatchObject({ readStatus: 1, status: row.status, title: row.title });
    expect(marked.updatedAt! > row.updatedAt!).toBe(true);
    expect(selected()?.equals(marked)).toBe(true);
    expect((await notifier().loadUserDreams())[0]?.id).toBe(row.id);
  });

  it.each([
    ['the service refuses', (row: UserDreamSqlModel) => service.answerNextWith(`userdream/${row.remoteId}`, 500)],
    ['there is no current user', forgetCurrentUser],
  ])('leaves the row as it was when %s, showing nothing', async (_case, arrange) => {
    // Sending comes before the arrangement, as it needs both a user and a service that accepts,
    // and the first arrangement needs the row's remoteId for its path.
    const row = await sentDream();
    await arrange(row);
    await notifier().markUserDreamRead(row);
    expect((await storedRow(row.id)).equals(row)).toBe(true);
    expect(flash()).toBeNull();
  });
});

describe('an operation that ends after the user opened another dream', () => {
  /** Holds the use case's next call until the returned release gives it `answer`. */
  function stallOnce<T>(useCase: { call: (...args: any[]) => Promise<T> }, answer: () => T): () => void {
    const stalled = deferred<T>();
    const real = useCase.call;
    jest
      .spyOn(useCase, 'call')
      .mockImplementationOnce(() => stalled.promise)
      .mockImplementation(real);
    // The answer is built at release and not when the call is held, and the spy lets later calls
    // through to the real use case.
    return () => stalled.resolve(answer());
  }

  // Each entry gives the way to make the dream, the operation, the call to hold and the change
  // expected in the row. They are functions because the table is evaluated while the cases are
  // being defined, before there is a database or a user.
  it.each([
    [
      'a send',
      writtenDream,
      (row: UserDreamSqlModel) => notifier().sendUserDream(row),
      () =>
        stallOnce(
          sendUserDreamUseCaseProvider,
          () => SendDreamModel.fromJson({ message: 'ok', data: { id: 950 } }) as SendDreamModel,
        ),
      { remoteId: 950 },
    ],
    [
      'a refresh',
      sentDream,
      (row: UserDreamSqlModel) => notifier().refreshUserDream(row),
      () =>
        stallOnce(
          getUserDreamUseCaseProvider,
          () =>
            UserDreamDataModel.fromJson({ id: 1, title: 'Told', answer: '<p>An answer</p>', status: 2 }) as UserDreamDataModel,
        ),
      { status: 2, title: 'Told' },
    ],
    [
      'a read mark',
      sentDream,
      (row: UserDreamSqlModel) => notifier().markUserDreamRead(row),
      () => stallOnce(markUserDreamReadUseCaseProvider, () => true),
      { readStatus: 1 },
    ],
  ])('%s changes only its own row and leaves the other dream on display', async (_case, make, operate, stall, change) => {
    const first = await make();
    const other = await writtenDream('A dream about a lighthouse in the fog.');
    selectUserDream(first);
    // Held only after the dream is made, because sentDream itself needs a send that completes.
    const release = stall();
    // Not awaited, so the operation is still under way when the other dream is opened two lines
    // further down.
    const running = operate(first);

    selectUserDream(other);
    // Even if the operation has not reached the held call yet, it then gets a promise that is
    // already resolved. Either way it ends after the other dream was selected.
    release();
    await running;
    // The operation may replace the selection only while its own row is on display. Without that
    // check the user would be thrown back to the dream they had left.
    expect(selected()?.equals(other)).toBe(true);
    expect(await storedRow(first.id)).toMatchObject(change);
    expect((await storedRow(other.id)).equals(other)).toBe(true);
  });
});

describe('syncUserDreams', () => {
  // A complete, usable dream as the service words it. The changes are spread last, so a case can
  // spoil or replace a single field.
  const serviceDream = (id: number | null, changes: object = {}) => ({
    id,
    ucode: `ud${id}`,
    dream: `From the service ${id}`,
    title: 'Told',
    answer: '<p>Answer</p>',
    status: 2,
    read_status: 1,
    created_at: '2024-05-01T10:00:00Z',
    ...changes,
  });

  it('names in the body of a POST each id the service gave, once; unsent rows and rows without id name none', async () => {
    const sent = await sentDream();
    await writtenDream();
    await writtenDream();
    // A row with remoteId 0 is neither unsent, which is -1, nor known by a usable id. Sending 0 as
    // a known id would tell the service nothing.
    await saveUserDreamUseCaseProvider.call(newUserDreamRow('A dream the service sent without id.').copyWith({ remoteId: 0 }));
    await notifier().syncUserDreams();
    // The first userdream/all request belongs to the set-up, so the second is the one this case
    // caused.
    const [, sync] = await service.requests({ method: 'POST', path: 'userdream/all' });
    // toMatchObject compares arrays at their full length, so one id here means that the three
    // other rows contributed none.
    expect(sync?.body).toMatchObject({ dream_ids: [sent.remoteId], with_data: true });
  });

  it('syncs a user with 5,000 dreams: their ids travel in the body, not the address, and a missing one is added', async () => {
    // One transaction for all the inserts, written straight to the table. From 10,001 to 15,000
    // inclusive makes 5,000 rows.
    await databaseHelperInstance().dbTransaction(async (tables) => {
      // Ids the service gave other dreams than the one it takes below.
      for (let remoteId = 10_001; remoteId <= 15_000; remoteId += 1) {
        await tables.dbInsert('user_dream', { remote_id: remoteId, dream: `dream ${remoteId}`, status: 2 });
      }
    });
    // Sent without a key and past the notifier, so the device knows nothing of this dream and no
    // row could be matched to it.
    const missing = (await sendUserDreamUseCaseProvider.call(dreamText, null, user)).data!.id!;
    await notifier().syncUserDreams();

    const [, sync] = await service.requests({ method: 'POST', path: 'userdream/all' });
    expect(sync?.body.dream_ids).toHaveLength(5_000);
    // The 5,000 known rows plus the missing one: none was dropped and none was stored twice.
    expect(await storedRows()).toHaveLength(5_001);
    expect(shownList()).toHaveLength(5_001);
    expect(shownList()[0]).toMatchObject({ remoteId: missing, dream: dreamText });
  });

  it('makes an unsent row whose key the service holds the service’s dream, instead of adding a second row', async () => {
    // Without delays the dream is already answered when the sync asks, so the case can also check
    // that the status and the answer reach the row.
    await service.post('/test/dream-timing', { queueDelayMs: 0, answerDelayMs: 0 });
    const row = await keyedDream();
    const taken = (await sendUserDreamUseCaseProvider.call(row.dream, row.sendKey!, user)).data!.id!;
    await notifier().syncUserDreams();

    // One element, so no second row was added. The local id and the device's own createdAt stay,
    // while the id and status come from the service.
    expect(await storedRows()).toEqual([
      expect.objectContaining({ id: row.id, remoteId: taken, status: 2, dream: dreamText, createdAt: row.createdAt }),
    ]);
    expect((await storedRow(row.id)).answer).toMatch(/^<p>/);
    expect(shownList()).toHaveLength(1);
  });

  it('turns the page that shows such a row into the service’s dream, and leaves a page shown meanwhile alone', async () => {
    const row = await keyedDream();
    const taken = (await sendUserDreamUseCaseProvider.call(row.dream, row.sendKey!, user)).data!.id!;
    selectUserDream(row);
    await notifier().syncUserDreams();
    expect(selected()).toMatchObject({ id: row.id, remoteId: taken });

    const other = await keyedDream('A dream about a lighthouse.');
    await sendUserDreamUseCaseProvider.call(other.dream, other.sendKey!, user);
    selectUserDream(other);
    // Started but not awaited: another dream is opened before its result is awaited, so the sync
    // must look at the selection again when it writes, not rely on the one at its start.
    const sync = notifier().syncUserDreams();
    const later = await writtenDream('A dream about a red door.');
    selectUserDream(later);
    await sync;
    // The very same object: the sync did not even replace the selection with an equal copy.
    expect(selected()).toBe(later);
  });

  it('stores the usable dreams of an answer, leaving out each unusable one and reporting them once', async () => {
    // Six of the eight are unusable: the ids 0, -4, null and 2.5, the dream 902 with a creation
    // time that is no date, and 903 with an answer that is not text. That leaves 900 and 901.
    expectConsoleError(/user dreams: 6 of the service's dreams were left out/);
    const answer = {
      data: [
        serviceDream(900),
        serviceDream(0),
        serviceDream(-4),
        serviceDream(null),
        serviceDream(2.5),
        serviceDream(902, { created_at: 'yesterday' }),
        serviceDream(903, { answer: { html: '<p>x</p>' } }),
        serviceDream(901),
      ],
    };
    await service.answerNextWith('userdream/all', 200, answer);
    await notifier().syncUserDreams();
    expect((await storedRows()).map((row) => row.remoteId).sort()).toEqual([900, 901]);

    // The next sync brings the same ones again: they are not reported again.
    await service.answerNextWith('userdream/all', 200, answer);
    await notifier().syncUserDreams();
    // Two syncs met the same bad dreams but logged one line. Since a sync runs for each new
    // notifier, a report each time would repeat without end.
    expect(loggedConsoleErrors().filter((line) => line.includes('left out'))).toHaveLength(1);
  });

  it('stores the dreams of a sync in one transaction: a failure while storing leaves none of them', async () => {
    await service.answerNextWith('userdream/all', 200, { data: [900, 901, 902, 903].map((id) => serviceDream(id)) });
    const insert = TableOperations.prototype.dbInsert;
    let inserts = 0;
    // The counter rejects the third insert, when two of the four dreams have gone in. The others
    // run the real method on the same instance, so they stay within the sync's transaction.
    jest.spyOn(TableOperations.prototype, 'dbInsert').mockImplementation(function (this: TableOperations, ...args) {
      inserts += 1;
      return inserts === 3 ? Promise.reject(new Error('database: disk full')) : insert.apply(this, args);
    });
    await expect(notifier().syncUserDreams()).rejects.toThrow("the service's dreams could not be stored");
    // The two rows inserted before the failure are gone as well, so the transaction was rolled
    // back as a whole.
    expect(await storedRows()).toEqual([]);
  });

  it("adds the service's dreams the device lacks, once each, and leaving stored rows alone", async () => {
    const local = await sentDream();
    // Makes the device's row differ from the service's version, whose title is 'Told'. Overwriting
    // a known row would thereby become visible.
    await updateTitle(local, 'My own title');
    await service.answerNextWith('userdream/all', 200, {
      data: [
        serviceDream(local.remoteId),
        serviceDream(900),
        serviceDream(900, { title: 'Again' }),
        serviceDream(901, { answer: null }),
      ],
    });
    await notifier().syncUserDreams();

    const rows = await storedRows();
    expect(rows.map((row) => row.remoteId).sort()).toEqual([local.remoteId, 900, 901].sort());
    expect(rows.find((row) => row.remoteId === local.remoteId)?.title).toBe('My own title');
    // Read as a raw row, so that the column values themselves are checked and not what the model
    // makes of them.
    const [added] = await databaseHelperInstance().dbQueryWhere('user_dream', 'remote_id', 900);
    // The first of the two dreams with id 900 wins, as the title is 'Told' and not 'Again'. The
    // service's read_status of 1 is not taken over, and created_at is rewritten with milliseconds.
    expect(added).toMatchObject({
      title: 'Told',
      user_id: null,
      read_status: null,
      status: 2,
      created_at: '2024-05-01T10:00:00.000Z',
    });
    expect(rows.find((row) => row.remoteId === 901)?.answer).toBe('');
    expect(shownList()).toHaveLength(3);
  });

  // Jest fails a test whose promise is rejected with nobody to catch it.
  it('leaves no failure uncaught when a new notifier syncs while the service can not be reached, and lists the stored dreams', async () => {
    const row = await writtenDream();
    await service.post('/test/offline', { offline: true });
    userDreamsProvider.refresh();
    // Waits until the failed sync is over, so that a rejection nobody handles would fall within
    // this case.
    await syncsSettled();
    await advance(0);
    expect(shownList().map((shown) => shown.id)).toEqual([row.id]);
  });

  it('stores each dream once when the syncs of notifiers made at the same time meet', async () => {
    // The same answer is prepared twice, so both syncs learn of dream 900 as one the device lacks,
    // and each would insert it if it relied on what it knew when asking.
    await service.answerNextWith('userdream/all', 200, { data: [serviceDream(900)] }, { times: 2 });
    expect(userDreamSyncingProvider.isBusy()).toBe(false);
    userDreamsProvider.refresh();
    userDreamsProvider.refresh();
    expect(userDreamSyncingProvider.isBusy()).toBe(true);
    await syncsSettled();

    // One request from the set-up and one from each of the two new notifiers. The syncs are not
    // merged into one, so the protection against duplicates has to lie in the storing.
    expect(await service.requests({ method: 'POST', path: 'userdream/all' })).toHaveLength(3);
    expect((await storedRows()).map((row) => row.remoteId)).toEqual([900]);
    expect(userDreamSyncingProvider.isBusy()).toBe(false);
  });

  describe('while the service stalls its answer', () => {
    let answer: ReturnType<typeof deferred<UserDreamsReading>>;
    beforeEach(() => {
      // This runs after the outer set-up, whose own sync has already finished with the real use
      // case. The held answer therefore goes to the first sync started within the case.
      answer = deferred<UserDreamsReading>();
      const sync = getAllUserDreamsUseCaseProvider.call;
      jest
        .spyOn(getAllUserDreamsUseCaseProvider, 'call')
        .mockImplementationOnce(() => answer.promise)
        .mockImplementation(sync);
    });
    afterEach(async () => {
      // Releases the held sync with an empty answer. Left pending, it would keep the busy flag
      // set, and the wait on the next line would not end.
      answer.resolve({ answer: new UserDreamsModel({ data: [] }), unusable: [] });
      await syncsSettled();
    });
    const shownTexts = () => shownList().map((row) => row.dream);

    it('shows the stored dreams at once', async () => {
      await writtenDream('A dream about a red door.');
      userDreamsProvider.refresh();
      // Polls the list instead of waiting for the syncs, because the held one does not finish
      // until the clean-up.
      await waitFor(() => expect(shownTexts()).toEqual(['A dream about a red door.']));
    });

    it('lets a later notifier load and sync', async () => {
      // This notifier's sync takes the held answer. The one made by the second refresh goes to the
      // service, so a single queue for syncs would leave it waiting behind the first.
      userDreamsProvider.refresh();
      await writtenDream('A dream about a red door.');
      await service.answerNextWith('userdream/all', 200, { data: [serviceDream(900)] });
      userDreamsProvider.refresh();
      await waitFor(() =>
        expect(shownTexts()).toEqual(expect.arrayContaining(['A dream about a red door.', 'From the service 900'])),
      );
    });
  });

  it('asks nothing without a current user, and loads the list all the same', async () => {
    await forgetCurrentUser();
    await writtenDream();
    await notifier().syncUserDreams();
    // The one request comes from the set-up, made while there was still a user. The call above
    // added none.
    expect(await service.requests({ method: 'POST', path: 'userdream/all' })).toHaveLength(1);
    expect(shownList()).toHaveLength(1);
  });

  it('passes a failure on, and loads the list all the same', async () => {
    await writtenDream();
    await service.answerNextWith('userdream/all', 500);
    // A caller who starts a sync gets its failure and must handle it, unlike the sync a new
    // notifier starts by itself, which lets no rejection escape.
    await expect(notifier().syncUserDreams()).rejects.toThrow('POST userdream/all failed');
    await advance(0);
    expect(shownList()).toHaveLength(1);
  });

  async function updateTitle(row: UserDreamSqlModel, title: string) {
    // Writes to the table directly, past the notifier, so the shown list and updated_at are left
    // as they were.
    await databaseHelperInstance().dbUpdateById('user_dream', row.id!, { title });
  }
});

describe('deleteUserDream', () => {
  // An unsent dream is known only to the device, so its deletion needs neither a request nor a
  // user, and both arrangements must give the same result.
  it.each([
    ['with a current user', async () => undefined],
    ['without one', forgetCurrentUser],
  ])('deletes an unsent dream at once without asking the service, %s', async (_case, arrange) => {
    const row = await writtenDream();
    await arrange();
    expect(await notifier().deleteUserDream(row)).toBe(true);
    expect(await storedRows()).toEqual([]);
    expect(shownList()).toEqual([]);
    expect(await service.requests({ method: 'DELETE', path: /^userdream/ })).toHaveLength(0);
  });

  it('deletes a sent dream on the service first, then on the device', async () => {
    const row = await sentDream();
    expect(await notifier().deleteUserDream(row)).toBe(true);
    expect(await service.requests({ method: 'DELETE', path: `userdream/${row.remoteId}` })).toHaveLength(1);
    expect(await storedRows()).toEqual([]);
    expect(flash()).toBeNull();
  });

  // Only the text of a 400 is passed on to the user. The texts of the 500 and the 403 are replaced
  // by the general sentence, so internal wording does not reach the screen.
  it.each([
    ['the service cannot be reached', () => setOffline(true), 'No internet connection'],
    [
      'the service refuses with a message',
      (row: UserDreamSqlModel) =>
        service.answerNextWith(`userdream/${row.remoteId}`, 400, { message: 'This dream is not yours.' }),
      'This dream is not yours.',
    ],
    [
      'the service fails with a text not meant for users',
      (row: UserDreamSqlModel) =>
        service.answerNextWith(`userdream/${row.remoteId}`, 500, { message: 'SQLSTATE[42S02]: table missing' }),
      "That didn't work. Please try again in a moment.",
    ],
    [
      'the service forbids it',
      (row: UserDreamSqlModel) => service.answerNextWith(`userdream/${row.remoteId}`, 403, { message: 'Forbidden by policy 7' }),
      "That didn't work. Please try again in a moment.",
    ],
    ['there is no current user', forgetCurrentUser, "That didn't work. Please try again in a moment."],
  ])('keeps a sent dream and says why when %s', async (_case, arrange, message) => {
    const row = await sentDream();
    await arrange(row);
    expect(await notifier().deleteUserDream(row)).toBe(false);
    // The row stays until the service has confirmed. Deleting it only on the device would let the
    // next sync bring the dream back as one the device lacks.
    expect((await storedRow(row.id)).equals(row)).toBe(true);
    // A failed deletion is shown as an error, while a failed send is shown as an info, since there
    // the dream is kept and can be sent later.
    expect(flash()).toMatchObject({ message, type: SnackbarType.error });
  });

  it.each([404, 410])(
    'deletes a sent dream on the device when the service answers %i, as it is gone there already',
    async (status) => {
      const row = await sentDream();
      await service.answerNextWith(`userdream/${row.remoteId}`, status, { message: 'This dream was not found.' });
      // 404 and 410 count as success, because the result the user wanted already holds on the
      // service. Treated as failures they would leave a row that could not be deleted.
      expect(await notifier().deleteUserDream(row)).toBe(true);
      expect(await storedRows()).toEqual([]);
      expect(shownList()).toEqual([]);
      expect(flash()).toBeNull();
    },
  );

  it('asks the service once for two deletions of the same dream at once', async () => {
    const row = await sentDream();
    const results = await Promise.all([notifier().deleteUserDream(row), notifier().deleteUserDream(row)]);
    // In the order of the calls: the first deletes, while the second finds the deletion running
    // and gives false without a request or an error.
    expect(results).toEqual([true, false]);
    expect(await service.requests({ method: 'DELETE', path: /^userdream/ })).toHaveLength(1);
  });
});

describe('the balance', () => {
  it('is none without a current user, with no request', async () => {
    await forgetCurrentUser();
    // The provider takes the missing user as its argument and answers null, which is how the
    // screens tell no balance from a failed reading.
    expect(await rootContainer.read(dreamCreditFutureProvider(currentUserProvider()))).toBeNull();
    expect(await service.requests({ method: 'GET', path: 'user/credit' })).toHaveLength(0);
  });

  it("is the service's for the current user, and a failure is the provider's error", async () => {
    // 6 credits count as 3 dreams, which agrees with the 2 credits that a send takes.
    expect((await rootContainer.read(dreamCreditFutureProvider(currentUserProvider())))?.data).toMatchObject({
      credit: 6,
      creditToDreamCount: 3,
    });
    await service.answerNextWith('user/credit', 500);
    // A refresh is needed, as a plain read could be answered with the balance fetched above and
    // would not meet the prepared 500.
    await expect(rootContainer.refresh(dreamCreditFutureProvider(currentUserProvider()))).rejects.toThrow(
      'GET user/credit failed',
    );
  });

  it('grows by one credit for an earned reward; earning gives false without a user or when the service refuses', async () => {
    expect(await notifier().earnCredit()).toBe(true);
    expect((await rootContainer.refresh(dreamCreditFutureProvider(currentUserProvider())))?.data?.credit).toBe(7);
    // Prepared only after the refresh above, because the answer is tied to the path and not to the
    // method: set earlier, the GET for the balance would have used it up.
    await service.answerNextWith('user/credit', 500);
    expect(await notifier().earnCredit()).toBe(false);
    await forgetCurrentUser();
    expect(await notifier().earnCredit()).toBe(false);
    // One accepted and one refused. The third call, without a user, ended before it asked the
    // service.
    expect(await service.requests({ method: 'POST', path: 'user/credit' })).toHaveLength(2);
  });
});
