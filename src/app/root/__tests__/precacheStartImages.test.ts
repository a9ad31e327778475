/*
 * Checks that preloading the start images still resolves when one image fails to load.
 */
import { Asset } from 'expo-asset';

import { precacheStartImages } from '../precacheStartImages';

afterEach(() => jest.restoreAllMocks());

it('loads the six start images together, and a failed one only leaves itself out', async () => {
  const load = jest.spyOn(Asset, 'loadAsync').mockImplementation(async (image) => {
    // Jest records a call before running its implementation, so the third call sees a length of 3
    // and fails.
    if (load.mock.calls.length === 3) throw new Error('decode failed');
    return [image] as never;
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(precacheStartImages()).resolves.toBeUndefined();
  expect(load).toHaveBeenCalledTimes(6);
  // A set drops repeats: six different images.
  expect(new Set(load.mock.calls.map(([image]) => image)).size).toBe(6);
  expect(warn).toHaveBeenCalledTimes(1);
});
