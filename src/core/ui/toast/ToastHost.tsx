/*
 * Draws the toast that the store holds and redraws when it changes. Timing and replacement stay in
 * showToast and hideToast, so this component keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/appTheme';

import { useToastStore } from './toast';

/** Shows the current toast above the pages; mounted once at the root. It takes no taps. */
export function ToastHost() {
  const shown = useToastStore((state) => state.shown);
  const { bottom } = useSafeAreaInsets();
  // Both hooks run before this return, which keeps their order the same with and without a toast.
  if (!shown) return null;
  return (
    <View style={[styles.area, { bottom: bottom + 48 }]}>
      <Text testID="toast" style={styles.toast}>
        {shown.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  toast: {
    backgroundColor: palette.black,
    color: palette.white,
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
