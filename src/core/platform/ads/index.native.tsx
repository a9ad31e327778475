/*
 * Adapts the Google Mobile Ads SDK to the `AdvertisingSdk` contract for native builds. Banners and
 * native ads are components, while both full-screen kinds create an SDK ad and pass it to
 * `fullScreenAd`, which subscribes, starts the load and returns the `show` and `release` handle.
 * Two flags kept per ad decide whether an error counts as a failed load, a failed show or neither.
 */
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { MediumNativeAdSlot } from './MediumNativeAdSlot.native';
import type { AdvertisingSdk, BannerAdSlotProps, FullScreenAd, FullScreenAdCallbacks } from './types';

const bannerSizes = { banner: BannerAdSize.BANNER, mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE } as const;

function BannerAdSlot({ unitId, format, onLoaded, onFailedToLoad }: BannerAdSlotProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={bannerSizes[format]}
      requestOptions={{}}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={onFailedToLoad}
    />
  );
}

type Listen = (type: string, listener: () => void) => () => void;

/** Wires one full-screen advertisement's events to the callbacks and starts loading it. */
function fullScreenAd(
  ad: InterstitialAd | RewardedAd,
  listen: Listen,
  loadedEvent: string,
  callbacks: FullScreenAdCallbacks,
): FullScreenAd {
  let loaded = false;
  let showing = false;
  // An error while showing arrives both as an event and as the rejected show; it counts once.
  const failShow = () => {
    // Whichever report comes first clears the flag and the second stops here. An error on a loaded
    // ad that is not showing ends here too.
    if (!showing) return;
    showing = false;
    callbacks.onFailedToShow();
  };
  const unsubscribe = [
    listen(loadedEvent, () => {
      loaded = true;
      callbacks.onLoaded();
    }),
    listen(AdEventType.ERROR, () => (loaded ? failShow() : callbacks.onFailedToLoad())),
    listen(AdEventType.CLOSED, () => {
      // Cleared before the callback, so an error arriving after the close is not counted as a
      // failed show.
      showing = false;
      callbacks.onDismissed();
    }),
  ];
  // Started only after the listeners are in place, so no load or error event can be missed.
  ad.load();
  return {
    show: () => {
      // Set before the SDK call, so that a failure reported during it already counts as one while
      // showing.
      showing = true;
      ad.show().catch(failShow);
    },
    release: () => {
      unsubscribe.forEach((stop) => stop());
      ad.destroy();
    },
  };
}

export const advertisingSdk = {
  async initialize() {
    await mobileAds().initialize();
  },
  BannerAdSlot,
  NativeAdSlot: MediumNativeAdSlot,
  loadInterstitial(unitId, callbacks) {
    const ad = InterstitialAd.createForAdRequest(unitId, {});
    return fullScreenAd(
      ad,
      (type, listener) => ad.addAdEventListener(type as AdEventType, listener),
      AdEventType.LOADED,
      callbacks,
    );
  },
  loadRewarded(unitId, callbacks) {
    const ad = RewardedAd.createForAdRequest(unitId, {});
    const listen: Listen = (type, listener) => ad.addAdEventListener(type as AdEventType, listener);
    const wrapped = fullScreenAd(ad, listen, RewardedAdEventType.LOADED, callbacks);
    // The shared wiring knows no reward, so it gets its own subscription, which `release` has to
    // end as well.
    const stopReward = ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, callbacks.onEarnedReward);
    return {
      show: wrapped.show,
      release: () => {
        stopReward();
        wrapped.release();
      },
    };
  },
} satisfies AdvertisingSdk;
