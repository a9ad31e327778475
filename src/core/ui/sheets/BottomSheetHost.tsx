/*
 * Draws whatever sheet the presenter's store holds, over a dimming barrier at the bottom of the
 * screen. Barrier taps, the hardware back and the dialog focus hook lead to `closeBottomSheet`,
 * which empties the store and settles the presenter's promise.
 */
import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useDialogFocus } from '../a11y/useDialogFocus';
import { useCoverBeneath } from '../hosts/coveringLayers';
import { useKeyboardHeight } from '../utils/keyboard';
import { useScreenMetrics } from '../utils/screen';

import { closeBottomSheet, useBottomSheetStore, type OpenSheet } from './bottomSheetPresenter';

/** Shows the open bottom sheet above the pages; mounted once at the root. */
export function BottomSheetHost() {
  const sheet = useBottomSheetStore((state) => state.sheet);
  // One listener serves every sheet. With none open `closeBottomSheet` returns false and the press
  // passes on to other handlers; true consumes it. `dismissible` is not consulted here.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', closeBottomSheet);
    return () => subscription.remove();
  }, []);
  return sheet ? <SheetView sheet={sheet} /> : null;
}

function SheetView({ sheet }: { sheet: OpenSheet }) {
  const { screenHeight } = useScreenMetrics();
  const keyboardHeight = useKeyboardHeight();
  const box = useRef<View>(null);
  useCoverBeneath('bottom-sheet');
  useDialogFocus(box, sheet.dismissible ? closeBottomSheet : undefined);
  // The barrier comes first so that the sheet lies above it. Padding counts within the height
  // limits: on a screen 800 high the sheet spans 200 to 600, and a keyboard of 300 leaves the
  // child at most 290 after the top padding of 10.
  return (
    <View style={styles.layer}>
      <Pressable
        testID="bottom-sheet-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={sheet.dismissible ? closeBottomSheet : undefined}
      />
      <View
        ref={box}
        testID="bottom-sheet"
        role="dialog"
        tabIndex={-1}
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

/**
 * `overflow: 'hidden'` clips the child to the rounded top corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 10, paddingTop: 10, overflow: 'hidden' },
});
