import type { ComponentType } from 'react';

/** The banner sizes in use: the 320×50 standard banner and the 300×250 medium rectangle. */
export type BannerFormat = 'banner' | 'mediumRectangle';

export const bannerFormatSize: Record<BannerFormat, { width: number; height: number }> = {
  banner: { width: 320, height: 50 },
  mediumRectangle: { width: 300, height: 250 },
};

export interface AdLoadCallbacks {
  onLoaded: () => void;
  onFailedToLoad: () => void;
}

/** A view that requests its advertisement when mounted and releases it when unmounted. */
export interface AdSlotProps extends AdLoadCallbacks {
  unitId: string;
}

export interface BannerAdSlotProps extends AdSlotProps {
  format: BannerFormat;
}

export interface FullScreenAdCallbacks extends AdLoadCallbacks {
  onDismissed: () => void;
  onFailedToShow: () => void;
}

export interface RewardedAdCallbacks extends FullScreenAdCallbacks {
  /** The user earned the reward; arrives before `onDismissed`. */
  onEarnedReward: () => void;
}

/** One full-screen advertisement, loading from its creation; no callback arrives after `release`. */
export interface FullScreenAd {
  show(): void;
  release(): void;
}

export interface AdvertisingSdk {
  initialize(): Promise<void>;
  BannerAdSlot: ComponentType<BannerAdSlotProps>;
  /** Draws a native advertisement in the space its parent gives it. */
  NativeAdSlot: ComponentType<AdSlotProps>;
  /** Every load sends a default request (no keywords, no targeting). */
  loadInterstitial(unitId: string, callbacks: FullScreenAdCallbacks): FullScreenAd;
  loadRewarded(unitId: string, callbacks: RewardedAdCallbacks): FullScreenAd;
}
