import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { advertisingSdk } from '@/core/platform/ads';
import { appSettings } from '@/core/settings/settings';
import { useScreenMetrics } from '@/core/ui/utils/screen';

type AdState = 'loading' | 'loaded' | 'failed';

/**
 * A banner: the 300×250 medium rectangle when `large`, else the 320×50 banner.
 * It takes no space until its advertisement has loaded, and none after a failure.
 */
export function BannerAdView({ large }: { large: boolean }) {
  const [state, setState] = useState<AdState>('loading');
  const { screenWidth, screenInsetLeft, screenInsetRight } = useScreenMetrics();
  // A failed banner is released by unmounting its slot; there is no retry.
  if (state === 'failed') return <View testID="banner-ad" style={styles.empty} />;
  const box =
    state === 'loaded' ? { width: screenWidth - screenInsetLeft - screenInsetRight, height: large ? 250 : 60 } : styles.empty;
  return (
    <View testID="banner-ad" style={[styles.box, box]}>
      <advertisingSdk.BannerAdSlot
        unitId={appSettings.adUnits.banner}
        format={large ? 'mediumRectangle' : 'banner'}
        onLoaded={() => setState('loaded')}
        onFailedToLoad={() => setState('failed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  empty: { width: 0, height: 0, overflow: 'hidden' },
});
