/*
 * Locks the screen to upright portrait; a refused lock rejects to the caller.
 */
import { lockAsync, OrientationLock as ExpoOrientationLock } from 'expo-screen-orientation';

import type { OrientationLock } from './types';

export const orientationLock = {
  lockPortraitUp: () => lockAsync(ExpoOrientationLock.PORTRAIT_UP),
} satisfies OrientationLock;
