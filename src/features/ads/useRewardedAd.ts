import { useCallback, useEffect, useRef, useState } from 'react';

import { advertisingSdk } from '@/core/platform/ads';
import type { FullScreenAd } from '@/core/platform/ads/types';
import { appSettings } from '@/core/settings/settings';

export interface RewardedAdHandlers {
  /** The user earned the reward; arrives before the advertisement is dismissed. */
  onEarnedReward: () => void;
  /** The advertisement was dismissed, with whether the reward was earned. */
  onAdDismissed: (earned: boolean) => void;
}

/**
 * One rewarded advertisement at a time: loaded when the view starts and again
 * after each showing; a failed load leaves it not ready for the life of the view.
 */
export function useRewardedAd(handlers: RewardedAdHandlers): { ready: boolean; show: () => void } {
  const [ready, setReady] = useState(false);
  const latest = useRef(handlers);
  latest.current = handlers;
  const current = useRef<FullScreenAd | null>(null);
  const loaded = useRef(false);

  // Named, so that a dismissal can load the next advertisement.
  const load = useCallback(function loadNextRewarded() {
    let earned = false;
    const ad = advertisingSdk.loadRewarded(appSettings.adUnits.rewarded, {
      onLoaded: () => {
        loaded.current = true;
        setReady(true);
      },
      onFailedToLoad: () => {
        current.current = null;
        ad.release();
      },
      onEarnedReward: () => {
        earned = true;
        latest.current.onEarnedReward();
      },
      onDismissed: () => {
        latest.current.onAdDismissed(earned);
        ad.release();
        loadNextRewarded();
      },
      onFailedToShow: () => {
        ad.release();
        loadNextRewarded();
      },
    });
    current.current = ad;
  }, []);

  useEffect(() => {
    load();
    return () => current.current?.release();
  }, [load]);

  const show = useCallback(() => {
    if (!loaded.current || !current.current) return;
    loaded.current = false;
    setReady(false);
    current.current.show();
  }, []);

  return { ready, show };
}
