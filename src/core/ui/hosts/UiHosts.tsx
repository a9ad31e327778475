import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeAllAppDialogs } from '../dialogs/appDialog';
import { AppDialogHost } from '../dialogs/AppDialogHost';
import { FlashMessageHost } from '../flash/FlashMessageHost';
import { useFlashStore } from '../flash/flashMessageService';
import { closeSearch } from '../search/searchPage';
import { SearchPageHost } from '../search/SearchPageHost';
import { closeBottomSheet } from '../sheets/bottomSheetPresenter';
import { BottomSheetHost } from '../sheets/BottomSheetHost';
import { endGuidedTour } from '../tour/guidedTour';
import { GuidedTourHost } from '../tour/GuidedTourHost';

export interface UiHostsProps {
  /** Whether the root navigator is mounted; flash messages before then are dropped. */
  isRootNavigatorReady: () => boolean;
}

/**
 * The layers above every page, mounted once beside the root navigator, so that
 * code outside the views can show searches, tours, sheets, dialogs and flash messages.
 */
export function UiHosts({ isRootNavigatorReady }: UiHostsProps) {
  useEffect(() => {
    useFlashStore.setState({ isRootNavigatorReady });
    return () => useFlashStore.setState({ isRootNavigatorReady: null });
  }, [isRootNavigatorReady]);
  // What was on show goes with the root view.
  useEffect(() => closeEverything, []);
  return (
    <View style={styles.layers}>
      <SearchPageHost />
      <GuidedTourHost />
      <BottomSheetHost />
      <AppDialogHost />
      <FlashMessageHost />
    </View>
  );
}

function closeEverything(): void {
  useFlashStore.setState({ shown: null });
  closeSearch();
  closeAllAppDialogs();
  closeBottomSheet();
  endGuidedTour();
}

const styles = StyleSheet.create({ layers: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' } });
