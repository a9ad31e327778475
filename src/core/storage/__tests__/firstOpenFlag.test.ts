/*
 * Checks the first-open mark through its reader and writer, and once directly in the in-memory
 * secure store to pin the key it uses. A failed read must reach the caller, because null already
 * means that the mark was never written.
 */
import { memorySecureStore } from '../../../../test/memorySecureStore';
import { useTestBed } from '../../../../test/testBed';
import { readFirstOpenFlag, writeFirstOpenFlag } from '../firstOpenFlag';

useTestBed();

describe('the first-open mark', () => {
  it('is absent until written, then holds "firstOpen" under its own key', async () => {
    expect(await readFirstOpenFlag()).toBeNull();
    await writeFirstOpenFlag();
    expect(await readFirstOpenFlag()).toBe('firstOpen');
    expect(await memorySecureStore.read('firstOpen')).toBe('firstOpen');
  });

  it('passes a failure of the secure store to the caller', async () => {
    const locked = new Error('keychain locked');
    jest.spyOn(memorySecureStore, 'read').mockRejectedValueOnce(locked);
    await expect(readFirstOpenFlag()).rejects.toBe(locked);
  });
});
