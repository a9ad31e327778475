/*
 * Covers the life of the device id in the secure store: made once, kept afterwards, and replaced
 * only when it equals the platform's build id. Time is frozen and the build id is a mocked
 * variable, so both parts that shape the outcome are under the test's control. `storedId` reads
 * the store directly to compare what was returned with what was saved.
 */
import { memorySecureStore } from '../../../../test/memorySecureStore';
import { useTestBed } from '../../../../test/testBed';
import { getDeviceUniqueId } from '../deviceId';

let mockBuildId: string | null = null;
// Build.ID on Android, what older installs stored as the device id.
jest.mock('expo-device', () => ({
  __esModule: true,
  get osInternalBuildId() {
    return mockBuildId;
  },
  osBuildId: 'TQ3A.230901.001.A1',
}));

const storedId = () => memorySecureStore.read('phoneUniqId');
/**
 * Twenty letters or digits followed by a 23-character local time with milliseconds and no zone
 * mark, which gives the 43 characters expected below.
 */
const idPattern = /^[A-Za-z0-9]{20}\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

// Months count from zero, so 4 is May. The date is built from local parts, which makes the
// expected text the same in whatever time zone the tests run.
useTestBed({ fakeTimers: { now: new Date(2024, 4, 17, 9, 41, 7, 123) } });
beforeEach(() => {
  mockBuildId = 'TQ3A.230901.001';
});

describe('getDeviceUniqueId', () => {
  it('makes and stores a 43-character id on first use: 20 random characters and the local time', async () => {
    const id = await getDeviceUniqueId();

    expect(id).toHaveLength(43);
    expect(id).toMatch(idPattern);
    expect(id.slice(20)).toBe('2024-05-17T09:41:07.123');
    expect(await storedId()).toBe(id);
  });

  it('gives the stored id on later calls', async () => {
    const first = await getDeviceUniqueId();
    // An id made now would end in 09:41:12.123, so an equal result can only come from the store.
    jest.advanceTimersByTime(5_000);
    expect(await getDeviceUniqueId()).toBe(first);
  });

  it('gives calls made together on the first start one id, written once', async () => {
    const write = jest.spyOn(memorySecureStore, 'write');
    // All three calls start before the first can finish its read, so each could find the store
    // empty. They must share one creation, or some callers would hold an id that was then
    // overwritten.
    const ids = await Promise.all([getDeviceUniqueId(), getDeviceUniqueId(), getDeviceUniqueId()]);
    expect(new Set(ids).size).toBe(1);
    expect(await storedId()).toBe(ids[0]);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('fails when the stored id cannot be read, keeps it, and reads it at the next call', async () => {
    await memorySecureStore.write('phoneUniqId', 'stored-id-of-this-install');
    const locked = new Error('keychain locked');
    // Only the next read fails, and `getDeviceUniqueId` uses it up; the `storedId` check after it
    // reads normally. A failed read must not count as absent, since making a new id would destroy
    // the stored one.
    jest.spyOn(memorySecureStore, 'read').mockRejectedValueOnce(locked);

    await expect(getDeviceUniqueId()).rejects.toBe(locked);
    expect(await storedId()).toBe('stored-id-of-this-install');
    expect(await getDeviceUniqueId()).toBe('stored-id-of-this-install');
  });

  it('replaces a stored id equal to the platform build id, and keeps the new one', async () => {
    await memorySecureStore.write('phoneUniqId', 'TQ3A.230901.001');

    const replaced = await getDeviceUniqueId();

    expect(replaced).toMatch(idPattern);
    expect(await storedId()).toBe(replaced);
    // The new id differs from the build id, so the replacement happens once and does not repeat at
    // each call.
    expect(await getDeviceUniqueId()).toBe(replaced);
  });

  it.each([
    ['the platform names no build id', null],
    ['the id differs from the build id', 'TQ3A.230901.001'],
  ])('keeps a stored id when %s', async (_case, buildId) => {
    mockBuildId = buildId;
    await memorySecureStore.write('phoneUniqId', 'older-install-id');
    expect(await getDeviceUniqueId()).toBe('older-install-id');
  });
});
