/*
 * Draws the stack held in the dialog store, oldest first, so a later dialog lies over an earlier
 * one. Code outside the views adds and removes entries through the functions of `appDialog`; the
 * host follows the store and gives each entry its own view. System back, Escape and a barrier tap
 * all end in `dismissTopDialog`, which removes the last entry and then runs its `onDismiss`.
 */
import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { HiddenFromAccessibility } from '../a11y/HiddenFromAccessibility';
import { useDialogFocus } from '../a11y/useDialogFocus';
import { useCoverBeneath } from '../hosts/coveringLayers';
import { palette } from '../theme/appTheme';
import { themeColorE, themeTextStyleB, themeTextStyleD } from '../theme/themeGetters';

import { dismissTopDialog, useDialogStore, type AppDialog } from './appDialog';

/** Shows the open dialogs above the pages; mounted once at the root. */
export function AppDialogHost() {
  const dialogs = useDialogStore((state) => state.dialogs);
  // `dismissTopDialog` returns true when it closed a dialog, which ends the back press here; with
  // an empty stack it returns false and the press goes on to handlers registered earlier.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissTopDialog);
    return () => subscription.remove();
  }, []);
  // Only the top dialog is within the screen reader's reach.
  return dialogs.map((dialog, index) => <DialogView key={dialog.id} dialog={dialog} covered={index < dialogs.length - 1} />);
}

function DialogView({ dialog, covered }: { dialog: AppDialog; covered: boolean }) {
  const { title, content, barrierDismissible, secondaryAction, primaryAction } = dialog;
  const box = useRef<View>(null);
  // Each open dialog adds one to the layer's count and takes it back on unmount: with two open,
  // closing one leaves 1, so the pages stay covered.
  useCoverBeneath('dialogs');
  // Escape closes what a tap outside closes.
  useDialogFocus(box, barrierDismissible && !covered ? dismissTopDialog : undefined);
  // A covered dialog stays mounted, so its content keeps its state until it is on top again. The
  // barrier comes before the box, so the box is drawn over it and takes the taps that land on it.
  return (
    <HiddenFromAccessibility hidden={covered} style={styles.layer}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={barrierDismissible ? dismissTopDialog : undefined}
      />
      <View ref={box} testID="app-dialog" role="alertdialog" aria-label={title} tabIndex={-1} style={styles.dialog}>
        <Text testID="app-dialog-title" style={[themeTextStyleB(), styles.title]}>
          {title}
        </Text>
        <View style={styles.body}>
          {typeof content === 'string' ? <Text style={themeTextStyleD()}>{content}</Text> : content}
        </View>
        <View testID="app-dialog-actions" style={styles.actions}>
          {[secondaryAction, primaryAction].map((action, index) =>
            action ? (
              <View key={index} style={styles.action}>
                {action}
              </View>
            ) : null,
          )}
        </View>
      </View>
    </HiddenFromAccessibility>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    backgroundColor: themeColorE(),
    borderRadius: 10,
    overflow: 'hidden',
    maxWidth: 560,
    alignSelf: 'stretch',
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  body: { paddingHorizontal: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  action: { paddingRight: 5 },
});
