// Production web builds show no ads: slots stay empty and every load fails, so no space is taken.
import { appSettings } from '@/core/settings/settings';

import { standInAdvertisingSdk } from './standIn';
import type { AdLoadCallbacks, AdvertisingSdk, FullScreenAd } from './types';

function unavailable({ onFailedToLoad }: AdLoadCallbacks): FullScreenAd {
  let released = false;
  void Promise.resolve().then(() => {
    if (!released) onFailedToLoad();
  });
  return { show: () => undefined, release: () => void (released = true) };
}

const noAdvertising = {
  initialize: async () => undefined,
  BannerAdSlot: () => null,
  NativeAdSlot: () => null,
  loadInterstitial: (_unitId, callbacks) => unavailable(callbacks),
  loadRewarded: (_unitId, callbacks) => unavailable(callbacks),
} satisfies AdvertisingSdk;

export const advertisingSdk: AdvertisingSdk = appSettings.standIns ? standInAdvertisingSdk : noAdvertising;
