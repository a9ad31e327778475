import type { AppStateStatus } from 'react-native';

import { navigationRef } from '@/app/routes/appRouter';

import { precacheStartImages } from './precacheStartImages';

/** Each return to the foreground warms the image cache, once a screen exists. */
export function onAppLifecycleChange(state: AppStateStatus): void {
  if (state === 'active' && navigationRef.isReady()) void precacheStartImages();
}
