/*
 * Shows a native advertisement slot in a box whose size follows the load: the slot's callbacks set
 * the state, and the state picks the style.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { advertisingSdk } from '@/core/platform/ads';
import { appSettings } from '@/core/settings/settings';

type AdState = 'loading' | 'loaded' | 'failed';

/** A native advertisement, 350 high once loaded; until then, and after a failure, it takes no space. */
export function NativeAdView() {
  const [state, setState] = useState<AdState>('loading');
  // Nothing sets the state back from here, so a failure lasts until the view is mounted anew.
  if (state === 'failed') return <View testID="native-ad" style={styles.empty} />;
  // The slot is mounted while still loading, since it is the slot that reports the outcome.
  return (
    <View testID="native-ad" style={state === 'loaded' ? styles.shown : styles.empty}>
      <advertisingSdk.NativeAdSlot
        unitId={appSettings.adUnits.native}
        onLoaded={() => setState('loaded')}
        onFailedToLoad={() => setState('failed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { height: 350, alignSelf: 'stretch' },
  empty: { width: 0, height: 0, overflow: 'hidden' },
});
