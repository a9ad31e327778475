/*
 * Draws whatever sheet the presenter's store holds, over a barrier that fills the layer, and
 * nothing when the store is empty. Closing by barrier or hardware back goes through the presenter,
 * which clears the store and resolves the caller's promise.
 */
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useCoverBeneath } from '../hosts/coveringLayers';
import { useKeyboardHeight } from '../utils/keyboard';
import { useScreenMetrics } from '../utils/screen';

import { closeBottomSheet, useBottomSheetStore } from './bottomSheetPresenter';

/** Shows the open bottom sheet above the pages; mounted once at the root. */
export function BottomSheetHost() {
  const sheet = useBottomSheetStore((state) => state.sheet);
  const { screenHeight } = useScreenMetrics();
  const keyboardHeight = useKeyboardHeight();
  useCoverBeneath('bottom-sheet', sheet !== null);
  useEffect(() => {
    // Registered once for the host's lifetime: with no sheet open the handler returns false, so
    // the press passes on to other handlers.
    const subscription = BackHandler.addEventListener('hardwareBackPress', closeBottomSheet);
    return () => subscription.remove();
  }, []);
  // Must stay below the hooks, which have to run on every render.
  if (!sheet) return null;
  // On a screen 800 high the sheet is between 200 and 600 high, keyboard padding included.
  return (
    <View style={styles.layer}>
      <Pressable
        testID="bottom-sheet-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={sheet.dismissible ? closeBottomSheet : undefined}
      />
      <View
        testID="bottom-sheet"
        role="dialog"
        style={[
          styles.sheet,
          {
            backgroundColor: sheet.backgroundColor,
            minHeight: screenHeight * 0.25,
            maxHeight: screenHeight * 0.75,
            paddingBottom: keyboardHeight,
          },
        ]}
      >
        {sheet.child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 10, paddingTop: 10, overflow: 'hidden' },
});
