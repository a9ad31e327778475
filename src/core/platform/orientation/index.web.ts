// Browsers lock the orientation only in full screen; the web manifest asks for portrait instead.
import type { OrientationLock } from './types';

export const orientationLock = {
  lockPortraitUp: async () => undefined,
} satisfies OrientationLock;
