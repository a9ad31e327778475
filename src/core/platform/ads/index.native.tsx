import mobileAds from 'react-native-google-mobile-ads';

import type { AdvertisingSdk } from './types';

export const advertisingSdk = {
  async initialize() {
    await mobileAds().initialize();
  },
} satisfies AdvertisingSdk;
