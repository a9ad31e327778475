/*
 * Initialises the default Firebase app; once any app exists, the options passed are ignored.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { ServicePlatform } from './types';

export const servicePlatform = {
  async initPushServices(options) {
    if (getApps().length > 0) return;
    await initializeApp({ ...options, databaseURL: '' });
  },
} satisfies ServicePlatform;
