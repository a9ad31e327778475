import { advertisingSdk } from '@/core/platform/ads';
import type { FullScreenAd } from '@/core/platform/ads/types';
import { appSettings } from '@/core/settings/settings';

/**
 * Loads and shows full-screen interstitials for the screen or handler that made
 * it. The first load's outcome is the helper's one load result; after each
 * showing the next advertisement is loaded and kept for a later showing.
 */
export class InterstitialAdHelper {
  private stored: FullScreenAd | null = null;
  private readonly pending = new Set<FullScreenAd>();
  private settle!: (ready: boolean) => void;
  private readonly loadResult = new Promise<boolean>((resolve) => (this.settle = resolve));

  /** Starts a load; resolves true once an advertisement is ready, false when the first load failed. */
  loadInterstitialAd(): Promise<boolean> {
    const ad: FullScreenAd = advertisingSdk.loadInterstitial(appSettings.adUnits.interstitial, {
      onLoaded: () => {
        this.pending.delete(ad);
        this.stored?.release();
        this.stored = ad;
        this.settle(true);
      },
      onFailedToLoad: () => {
        this.forget(ad);
        this.settle(false);
      },
      onDismissed: () => this.next(ad),
      onFailedToShow: () => this.next(ad),
    });
    this.pending.add(ad);
    return this.loadResult;
  }

  /** Shows the stored advertisement, if any, and forgets it; returns at once. */
  showInterstitialAd(): void {
    const ad = this.stored;
    if (!ad) return;
    this.stored = null;
    this.pending.add(ad);
    ad.show();
  }

  /** Releases every advertisement the helper holds; for its owner's end. */
  release(): void {
    [...this.pending, ...(this.stored ? [this.stored] : [])].forEach((ad) => ad.release());
    this.pending.clear();
    this.stored = null;
  }

  private next(shown: FullScreenAd): void {
    this.forget(shown);
    void this.loadInterstitialAd();
  }

  private forget(ad: FullScreenAd): void {
    this.pending.delete(ad);
    ad.release();
  }
}
