/*
 * Requests one native ad for `unitId` once mounted and draws it when it arrives; while no ad is
 * held, the slot renders null. The effect owns the ad from request to destruction: the promise
 * hands it to state for drawing, and the cleanup destroys it on unmount or when `unitId` changes.
 * The callbacks travel through a ref, so they play no part in deciding when a request is made.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { NativeAd, NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } from 'react-native-google-mobile-ads';

import { palette } from '@/core/ui/theme/appTheme';

import type { AdSlotProps } from './types';

/**
 * A native advertisement laid out like the medium template: headline and
 * advertiser, the media, the body and the call to action.
 */
export function MediumNativeAdSlot({ unitId, onLoaded, onFailedToLoad }: AdSlotProps) {
  const [ad, setAd] = useState<NativeAd | null>(null);
  const callbacks = useRef({ onLoaded, onFailedToLoad });
  // Refreshed on each render, so a parent passing new function objects gets its latest callbacks
  // called without a second ad request.
  callbacks.current = { onLoaded, onFailedToLoad };
  useEffect(() => {
    // Kept beside the state because the cleanup closes over this run's variables: the `ad` it
    // would see is the one from the render that started the effect.
    let current: NativeAd | null = null;
    let alive = true;
    NativeAd.createForAdRequest(unitId, {})
      .then((loaded) => {
        // Loaded after the view went away: released at once, and nobody is told.
        if (!alive) return loaded.destroy();
        current = loaded;
        setAd(loaded);
        callbacks.current.onLoaded();
      })
      .catch(() => alive && callbacks.current.onFailedToLoad());
    return () => {
      // The flag covers a request still pending, `current` an ad that has already arrived, so
      // either way the ad is destroyed once.
      alive = false;
      current?.destroy();
    };
  }, [unitId]);
  if (!ad) return null;
  return (
    <NativeAdView nativeAd={ad} style={styles.ad}>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={styles.headline} numberOfLines={1}>
          {ad.headline}
        </Text>
      </NativeAsset>
      {ad.advertiser ? (
        <NativeAsset assetType={NativeAssetType.ADVERTISER}>
          <Text style={styles.small}>{ad.advertiser}</Text>
        </NativeAsset>
      ) : null}
      <NativeMediaView style={styles.media} resizeMode="cover" />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={styles.small} numberOfLines={2}>
          {ad.body}
        </Text>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.action}>{ad.callToAction}</Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  ad: { flex: 1, padding: 10, gap: 6, backgroundColor: palette.white },
  headline: { fontSize: 16, fontWeight: '700', color: palette.black },
  small: { fontSize: 12, color: palette.darkGrey },
  media: { flex: 1, minHeight: 120 },
  action: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: palette.olive,
    color: palette.white,
    fontWeight: '500',
  },
});
