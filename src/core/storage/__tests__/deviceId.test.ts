import { clearMemorySecureStore, memorySecureStore } from '../../../../test/memorySecureStore';
import { getDeviceUniqueId } from '../deviceId';

let mockOsBuildId: string | null = null;
jest.mock('expo-device', () => ({
  __esModule: true,
  get osBuildId() {
    return mockOsBuildId;
  },
}));

const storedId = () => memorySecureStore.read('phoneUniqId');
const idPattern = /^[A-Za-z0-9]{20}\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

beforeEach(() => {
  clearMemorySecureStore();
  mockOsBuildId = 'TQ3A.230901.001';
  jest.useFakeTimers({ now: new Date(2024, 4, 17, 9, 41, 7, 123) });
});

afterEach(() => {
  jest.useRealTimers();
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
    jest.advanceTimersByTime(5_000);
    expect(await getDeviceUniqueId()).toBe(first);
  });

  it('gives calls made together on the first start one id', async () => {
    const ids = await Promise.all([getDeviceUniqueId(), getDeviceUniqueId(), getDeviceUniqueId()]);
    expect(new Set(ids).size).toBe(1);
    expect(await storedId()).toBe(ids[0]);
  });

  it('replaces a stored id equal to the platform build id, and keeps the new one', async () => {
    await memorySecureStore.write('phoneUniqId', 'TQ3A.230901.001');

    const replaced = await getDeviceUniqueId();

    expect(replaced).toMatch(idPattern);
    expect(await storedId()).toBe(replaced);
    expect(await getDeviceUniqueId()).toBe(replaced);
  });

  it('keeps a stored id when the platform names no build id', async () => {
    mockOsBuildId = null;
    await memorySecureStore.write('phoneUniqId', 'older-install-id');
    expect(await getDeviceUniqueId()).toBe('older-install-id');
  });
});
