// Stand-in for Google Mobile Ads in development and test builds: instead of real
// advertisements it answers each load after a short delay, draws a grey box of
// the real size marked "Ad", and "watches" a full-screen ad by closing it after
// the same delay (a rewarded one reports its reward first). Any call can be told
// to fail, and a rewarded showing to be cancelled (closed without the reward).
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/ui/theme/appTheme';

import { isStandInCallCancelled, recordStandInCall } from '../standIns/standInLog';

import {
  bannerFormatSize,
  type AdLoadCallbacks,
  type AdSlotProps,
  type AdvertisingSdk,
  type BannerAdSlotProps,
  type FullScreenAd,
  type FullScreenAdCallbacks,
} from './types';

export const standInAdDelay = 300;

/** Records the call and answers after the delay: `then` when it succeeds, `otherwise` when told to fail. */
function answerLater(call: string, args: unknown[], then: () => void, otherwise: () => void): ReturnType<typeof setTimeout> {
  let failed = false;
  try {
    recordStandInCall('ads', call, ...args);
  } catch {
    failed = true;
  }
  return setTimeout(failed ? otherwise : then, standInAdDelay);
}

/** Loads when mounted, releases when unmounted; no answer arrives after that. */
function useStandInLoad(
  kind: 'Banner' | 'Native',
  unitId: string,
  detail: string | null,
  { onLoaded, onFailedToLoad }: AdLoadCallbacks,
): void {
  const callbacks = useRef({ onLoaded, onFailedToLoad });
  callbacks.current = { onLoaded, onFailedToLoad };
  useEffect(() => {
    const args = detail === null ? [unitId] : [detail, unitId];
    const timer = answerLater(
      `load${kind}`,
      args,
      () => callbacks.current.onLoaded(),
      () => callbacks.current.onFailedToLoad(),
    );
    return () => {
      clearTimeout(timer);
      recordStandInCall('ads', `release${kind}`, ...args);
    };
  }, [kind, unitId, detail]);
}

function Placeholder({ label, width, height }: { label: string; width?: number; height?: number }) {
  return (
    <View testID="ad-stand-in" style={[styles.box, width === undefined ? styles.fill : { width, height }]}>
      <Text style={styles.label}>Ad · {label}</Text>
    </View>
  );
}

function BannerAdSlot({ unitId, format, ...callbacks }: BannerAdSlotProps) {
  useStandInLoad('Banner', unitId, format, callbacks);
  const { width, height } = bannerFormatSize[format];
  return <Placeholder label={`${format} ${width}×${height}`} width={width} height={height} />;
}

function NativeAdSlot({ unitId, ...callbacks }: AdSlotProps) {
  useStandInLoad('Native', unitId, null, callbacks);
  return <Placeholder label="native, medium template" />;
}

function fullScreenAd(
  kind: 'Interstitial' | 'Rewarded',
  unitId: string,
  callbacks: FullScreenAdCallbacks & { onEarnedReward?: () => void },
): FullScreenAd {
  let timer = answerLater(`load${kind}`, [unitId], callbacks.onLoaded, callbacks.onFailedToLoad);
  return {
    show() {
      const watched = () => {
        if (!isStandInCallCancelled(`ads.show${kind}`)) callbacks.onEarnedReward?.();
        callbacks.onDismissed();
      };
      timer = answerLater(`show${kind}`, [unitId], watched, callbacks.onFailedToShow);
    },
    release() {
      clearTimeout(timer);
      recordStandInCall('ads', `release${kind}`, unitId);
    },
  };
}

export const standInAdvertisingSdk = {
  initialize: async () => recordStandInCall('ads', 'initialize'),
  BannerAdSlot,
  NativeAdSlot,
  loadInterstitial: (unitId, callbacks) => fullScreenAd('Interstitial', unitId, callbacks),
  loadRewarded: (unitId, callbacks) => fullScreenAd('Rewarded', unitId, callbacks),
} satisfies AdvertisingSdk;

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightGrey,
    borderWidth: 1,
    borderColor: palette.grey,
  },
  fill: { flex: 1, alignSelf: 'stretch' },
  label: { color: palette.darkGrey, fontSize: 12 },
});
