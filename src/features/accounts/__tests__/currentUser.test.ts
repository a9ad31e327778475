import { clearStandInLog, standInCalls } from '@/core/platform/standIns/standInLog';
import { rootContainer } from '@/core/state/rootContainer';

import { resetTestDatabase } from '../../../../test/database';
import { clearMemorySecureStore, memorySecureStore } from '../../../../test/memorySecureStore';
import { isSignedIn, UserModel } from '../models/userModel';
import { currentUserFutureProvider, currentUserProvider, resetLoadedUser } from '../state/currentUser';
import { deleteLocalUserUseCaseProvider, saveLocalUserUseCaseProvider } from '../use-cases/userUseCases';

const row = (remoteId: number, autoUser: number | null, updatedAt: string) =>
  new UserModel({ remoteId, email: autoUser === 0 ? 'dreamer@example.org' : '', ucode: `uc${remoteId}`, autoUser, createdAt: updatedAt, updatedAt });

const load = () => rootContainer.refresh(currentUserFutureProvider);

beforeEach(async () => {
  await resetTestDatabase();
  rootContainer.queryClient.clear();
  resetLoadedUser();
  clearStandInLog();
  clearMemorySecureStore();
});

describe('the current user', () => {
  it('is none for an empty table, with no analytics call', async () => {
    expect(await load()).toBeNull();
    expect(standInCalls('analytics')).toEqual([]);
  });

  it('is none when the newest row has no automatic flag, even with an older automatic row', async () => {
    await saveLocalUserUseCaseProvider.call(row(1, 1, '2024-01-01T00:00:00.000'));
    await saveLocalUserUseCaseProvider.call(row(2, null, '2024-02-01T00:00:00.000'));
    expect(await load()).toBeNull();
  });

  it('is the newer signed-in row, and the automatic one again once that is deleted', async () => {
    await saveLocalUserUseCaseProvider.call(row(1, 1, '2024-01-01T00:00:00.000'));
    const signedInId = await saveLocalUserUseCaseProvider.call(row(2, 0, '2024-02-01T00:00:00.000'));
    const signedIn = await load();
    expect(signedIn?.remoteId).toBe(2);
    expect(isSignedIn(signedIn)).toBe(true);

    expect(await deleteLocalUserUseCaseProvider.call(signedInId)).toBe(true);
    const automatic = await load();
    expect(automatic?.remoteId).toBe(1);
    expect(isSignedIn(automatic)).toBe(false);
  });

  it('reports the user to analytics without its code, followed by the device id', async () => {
    await saveLocalUserUseCaseProvider.call(row(812, 1, '2024-01-01T00:00:00.000'));
    const user = await load();
    const deviceId = await memorySecureStore.read('phoneUniqId');
    const [setUserId, setUserProperty] = standInCalls('analytics');
    expect(setUserId?.args).toEqual(['812']);
    expect(setUserProperty?.args[0]).toBe('user');
    expect(setUserProperty?.args[1]).toBe(`${user!.toString().replace(', ucode: uc812', '')}-->${deviceId}`);
    expect(String(setUserProperty?.args[1])).not.toContain('uc812');
  });

  it('keeps the previous user while a reload runs', async () => {
    await saveLocalUserUseCaseProvider.call(row(1, 1, '2024-01-01T00:00:00.000'));
    await load();
    await saveLocalUserUseCaseProvider.call(row(2, 0, '2024-02-01T00:00:00.000'));
    const reload = load();
    expect(currentUserProvider()?.remoteId).toBe(1);
    await reload;
    expect(currentUserProvider()?.remoteId).toBe(2);
  });

  it('deletes nothing for row id 0', async () => {
    expect(await deleteLocalUserUseCaseProvider.call(0)).toBe(false);
  });
});
