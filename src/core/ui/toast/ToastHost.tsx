import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/appTheme';
import { useScreenMetrics } from '../utils/screen';

import { hideToast, shortToastDuration, useToastStore } from './toast';

/** Black with white text near the bottom edge; it takes no touches, so what lies beneath stays usable. */
export function ToastHost() {
  const shown = useToastStore((state) => state.shown);
  const { screenInsetBottom } = useScreenMetrics();
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => hideToast(shown.id), shortToastDuration);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={[styles.area, { bottom: screenInsetBottom + 80 }]}>
      <Text testID="toast" accessibilityLiveRegion="polite" role="status" style={styles.toast}>
        {shown.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  toast: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, backgroundColor: palette.black, color: palette.white, fontSize: 14, textAlign: 'center' },
});
