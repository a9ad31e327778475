/*
 * Drives logout and account deletion against the test bed's service and database, then checks both
 * ends: the user rows left on the device and the requests the service received. Cases start from
 * signIn, which logs the fixture account in over a stored automatic user, from that automatic user
 * alone, or from nobody. The variable `automatic` carries the first user from the set-up to the
 * assertions. The current user, the flash message and the route callback are shared between cases,
 * so the hooks reset them.
 */
import { databaseHelperInstance } from '@/core/database';
import { initLocalization, i18n } from '@/core/l10n/i18n';
import { configureNotificationService } from '@/core/notifications/notificationService';
import { rootContainer } from '@/core/state/rootContainer';
import { getDeviceUniqueId } from '@/core/storage/deviceId';
import { SnackbarType, useFlashStore } from '@/core/ui/flash/flashMessageService';
import {
  getLocalUserDreamsUseCaseProvider,
  saveUserDreamUseCaseProvider,
  unsentRemoteId,
  UserDreamSqlModel,
} from '@/features/dreams';

import { memorySecureStore } from '../../../../../test/memorySecureStore';
import { useTestBed } from '../../../../../test/testBed';
import { UserModel, userModelFromMap } from '../../models/userModel';
import {
  createAutoUserUseCaseProvider,
  getUserDetailUseCaseProvider,
  loginUseCaseProvider,
  sendFcmTokenUseCaseProvider,
} from '../../use-cases/authUseCases';
import { saveLocalUserUseCaseProvider } from '../../use-cases/userUseCases';
import { accountBusyProvider, deleteAccount, hasUnsentDreams, logout, runAccountDeletion } from '../accountActions';
import { configureAccounts } from '../accountsEnvironment';
import { currentUserFutureProvider, resetLoadedUser } from '../currentUser';

const { service } = useTestBed({ service: true, database: true });
const reportRoute = jest.fn();
const flash = () => useFlashStore.getState().shown;
const current = () => rootContainer.read(currentUserFutureProvider);
const storedUsers = async () => (await databaseHelperInstance().dbQuery('user')).map(userModelFromMap);

/**
 * Holds the user of the latest storeAutomaticUser call, so a case reads it only after it has
 * called that function or signIn.
 */
let automatic: UserModel;
async function storeAutomaticUser(): Promise<void> {
  // The id and the code are issued by the service, so requests sent later for this user carry a
  // pair it knows.
  const answer = (await createAutoUserUseCaseProvider.call(await getDeviceUniqueId())).data!.user!;
  automatic = new UserModel({
    remoteId: answer.userId!,
    email: '',
    ucode: answer.ucode!,
    autoUser: 1,
    updatedAt: '2026-01-01T00:00:00.000',
  });
  // Only the row is written here. A case that needs this user as the current one has to refresh
  // currentUserFutureProvider itself.
  await saveLocalUserUseCaseProvider.call(automatic);
}

/** The fixture account signed in over the automatic user, with one dream sent and one never sent. */
async function signIn(): Promise<UserModel> {
  await storeAutomaticUser();
  const { data } = await loginUseCaseProvider.call(automatic.remoteId, 'dreamer@example.org', 'sweet-dreams');
  // The account gets a row of its own beside the automatic user's. Logout later has to remove this
  // one and fall back to the other.
  await saveLocalUserUseCaseProvider.call(
    new UserModel({
      remoteId: data!.id!,
      email: data!.email!,
      ucode: data!.ucode!,
      autoUser: 0,
      updatedAt: '2026-01-02T00:00:00.000',
    }),
  );
  await saveUserDreamUseCaseProvider.call(
    new UserDreamSqlModel({ remoteId: 7, userId: data!.id!, dream: 'A sent dream.', status: 1 }),
  );
  await saveUserDreamUseCaseProvider.call(
    new UserDreamSqlModel({ remoteId: unsentRemoteId, userId: data!.id!, dream: 'Never sent.', status: 0 }),
  );
  // The refresh takes up the row just stored. The check after it stops a case early if the
  // automatic user were still current, since everything that follows would then test the wrong
  // account.
  const user = await rootContainer.refresh(currentUserFutureProvider);
  expect(user?.autoUser).toBe(0);
  return user!;
}

/** Lets the push set-up that runs without being waited for end. */
const settle = async () => {
  // Each setImmediate lets one turn of the event loop pass. Twenty is a fixed allowance, so a
  // longer chain of unawaited work would not be waited out.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

beforeAll(async () => {
  await initLocalization();
  configureNotificationService({
    // The provider is read at every call and not captured once, so an upload started after a
    // logout carries the id and code of the user current by then.
    currentUser: async () => {
      const user = await rootContainer.read(currentUserFutureProvider);
      return user && { remoteId: user.remoteId, ucode: user.ucode };
    },
    sendFcmToken: sendFcmTokenUseCaseProvider.call,
    // This promise never settles, so whatever waits for the start-up gates stays waiting
    // throughout these tests.
    startupGatesPassed: () => new Promise(() => undefined),
  });
});
beforeEach(() => {
  resetLoadedUser();
  reportRoute.mockClear();
  configureAccounts({ reportRoute });
  useFlashStore.setState({ shown: null, isRootNavigatorReady: () => true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Settling comes before the reset, so that work left over from the case does not write into the
  // store after it was cleared.
  await settle();
  useFlashStore.setState({ shown: null, isRootNavigatorReady: null });
});

describe('logout', () => {
  it('returns to the automatic user, tells the service, clears the dreams and uploads the push token for that user', async () => {
    await signIn();
    await memorySecureStore.write('dreamPin', '1234');
    await logout();
    expect(await storedUsers()).toEqual([expect.objectContaining({ remoteId: automatic.remoteId, autoUser: 1 })]);
    // No refresh is made here: logout itself must have renewed the current user, or this would
    // still give the signed-in one.
    expect((await current())?.remoteId).toBe(automatic.remoteId);
    expect((await service.requests({ path: 'auth/logout' })).map((request) => request.body)).toEqual([
      { unique_id: await getDeviceUniqueId() },
    ]);
    expect(await getLocalUserDreamsUseCaseProvider.call()).toEqual([]);
    expect(reportRoute).toHaveBeenCalledTimes(1);
    // Logout empties the dreams but leaves the device's PIN, so the '1234' written before it is
    // still there.
    expect(await memorySecureStore.read('dreamPin')).toBe('1234');
    await settle();
    const uploads = await service.requests({ path: 'auth/fcm' });
    // The last upload counts, because an earlier one may have been made for the signed-in user.
    expect(uploads.at(-1)?.body).toMatchObject({ user_id: automatic.remoteId, ucode: automatic.ucode });
  });

  it('leaves no signed-in row, also one stored beside the current one', async () => {
    const user = await signIn();
    // With a null id the copy becomes a new row, so two rows have `autoUser` 0. Deleting just the
    // current user's row would leave the other one behind.
    await saveLocalUserUseCaseProvider.call(user.copyWith({ id: null }));
    await rootContainer.refresh(currentUserFutureProvider);
    await logout();
    expect(await storedUsers()).toEqual([expect.objectContaining({ remoteId: automatic.remoteId, autoUser: 1 })]);
    expect((await current())?.autoUser).toBe(1);
  });

  it('without a connection still ends on the device, without a message', async () => {
    await signIn();
    await service.post('/test/offline', { offline: true });
    // The request to the service fails here, yet logout must not reject: a rejection would fail
    // the case at this line.
    await logout();
    expect((await current())?.remoteId).toBe(automatic.remoteId);
    expect(await getLocalUserDreamsUseCaseProvider.call()).toEqual([]);
    expect(flash()).toBeNull();
    await service.post('/test/offline', { offline: false });
  });

  it('of the automatic user deletes no user row', async () => {
    await storeAutomaticUser();
    await logout();
    // The service is told of the logout even though no account was signed in.
    expect(await service.requests({ path: 'auth/logout' })).toHaveLength(1);
    expect(await storedUsers()).toHaveLength(1);
  });

  it('warns of dreams never sent before they would be thrown away', async () => {
    expect(await hasUnsentDreams()).toBe(false);
    await signIn();
    // The dream that signIn stored with unsentRemoteId and status 0 turns the answer from false to
    // true.
    expect(await hasUnsentDreams()).toBe(true);
  });
});

describe('account deletion', () => {
  it('deletes the account, logs out and says so', async () => {
    const user = await signIn();
    const closeDialog = jest.fn(() => true);
    await runAccountDeletion(closeDialog);
    expect((await service.requests({ path: 'auth/delete' }))[0]?.body).toEqual({
      user: { id: user.remoteId, ucode: user.ucode, email: user.email },
    });
    // The automatic user being current again shows that an accepted deletion goes on into a
    // logout.
    expect((await current())?.remoteId).toBe(automatic.remoteId);
    expect(closeDialog).toHaveBeenCalled();
    expect(flash()).toMatchObject({ message: i18n.t('account_deleted'), type: SnackbarType.info });
    expect(accountBusyProvider.isBusy()).toBe(false);
  });

  it.each([
    ['refused by the service', { status: 500, body: { message: 'Not now.' } }],
    ['without a connection', null],
  ])('%s is shown as a failure and the account stays signed in', async (_, failure) => {
    const user = await signIn();
    // The row with a failure lets the service answer with it; the null row cuts the connection
    // instead.
    if (failure) await service.answerNextWith('auth/delete', failure.status, failure.body);
    else await service.post('/test/offline', { offline: true });
    const closeDialog = jest.fn(() => true);
    await runAccountDeletion(closeDialog);
    await service.post('/test/offline', { offline: false });
    expect(flash()?.type).toBe(SnackbarType.error);
    expect(flash()?.message).not.toBe(i18n.t('account_deleted'));
    expect((await current())?.remoteId).toBe(user.remoteId);
    // No logout request went out, so the logout step depends on the deletion having succeeded.
    expect(await service.requests({ path: 'auth/logout' })).toEqual([]);
    expect(accountBusyProvider.isBusy()).toBe(false);
  });

  it("of an automatic user leaves a fresh automatic user, not the deleted one's row", async () => {
    await storeAutomaticUser();
    // Without this refresh the deletion would find no current user and send nothing, as in the
    // last case below.
    await rootContainer.refresh(currentUserFutureProvider);
    await runAccountDeletion(() => true);
    const [fresh, ...others] = await storedUsers();
    expect(others).toEqual([]);
    expect(fresh).toMatchObject({ autoUser: 1 });
    // Falling back to the stored automatic user, as a logout does, would keep an id that was just
    // deleted, so a new one must have been requested.
    expect(fresh!.remoteId).not.toBe(automatic.remoteId);
    // The service knows the fresh user: a user-scoped call with it is accepted.
    expect((await getUserDetailUseCaseProvider.call(fresh!))?.data?.id).toBe(fresh!.remoteId);
    expect((await current())?.remoteId).toBe(fresh!.remoteId);
  });

  it('without a current user sends nothing and still reloads the user and reports the route', async () => {
    await deleteAccount();
    expect(await service.requests({ path: 'auth/delete' })).toEqual([]);
    expect(reportRoute).toHaveBeenCalledTimes(1);
  });
});
