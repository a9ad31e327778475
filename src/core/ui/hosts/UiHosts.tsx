import { useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { HiddenFromAccessibility } from '../a11y/HiddenFromAccessibility';
import { closeAllAppDialogs, useDialogStore } from '../dialogs/appDialog';
import { AppDialogHost } from '../dialogs/AppDialogHost';
import { DirectionView } from '../direction/DirectionView';
import { FlashMessageHost } from '../flash/FlashMessageHost';
import { useFlashStore } from '../flash/flashMessageService';
import { ErrorBoundary } from '../kit/ErrorBoundary';
import { closeSearch, useSearchStore } from '../search/searchPagePresenter';
import { SearchPageHost } from '../search/SearchPageHost';
import { closeBottomSheet, useBottomSheetStore } from '../sheets/bottomSheetPresenter';
import { BottomSheetHost } from '../sheets/BottomSheetHost';
import { endGuidedTour, useActiveTourStep } from '../tour/guidedTour';
import { GuidedTourHost } from '../tour/GuidedTourHost';
import { hideToast, useToastStore } from '../toast/toast';
import { ToastHost } from '../toast/ToastHost';
import { useIsRightToLeft } from '../utils/direction';

import { useCoveringLayers } from './coveringLayers';

export interface UiHostsProps {
  /** Whether the root navigator is mounted; flash messages before then are dropped. */
  isRootNavigatorReady: () => boolean;
}

interface Layer {
  name: string;
  Host: ComponentType;
  /** What the layer shows now: something else shown renders a failed layer again. */
  useShown: () => unknown;
  close: () => void;
}

// Bottom to top.
const layers: Layer[] = [
  { name: 'search', Host: SearchPageHost, useShown: () => useSearchStore((state) => state.open), close: closeSearch },
  { name: 'guided-tour', Host: GuidedTourHost, useShown: useActiveTourStep, close: endGuidedTour },
  {
    name: 'bottom-sheet',
    Host: BottomSheetHost,
    useShown: () => useBottomSheetStore((state) => state.sheet),
    close: closeBottomSheet,
  },
  { name: 'dialogs', Host: AppDialogHost, useShown: () => useDialogStore((state) => state.dialogs), close: closeAllAppDialogs },
  { name: 'toast', Host: ToastHost, useShown: () => useToastStore((state) => state.shown), close: () => hideToast() },
  {
    name: 'flash-bar',
    Host: FlashMessageHost,
    useShown: () => useFlashStore((state) => state.shown),
    close: () => useFlashStore.setState({ shown: null }),
  },
];

/**
 * The layers above every page, mounted once beside the root navigator, so that
 * code outside the views can show searches, tours, sheets, dialogs, toasts and flash messages.
 * They take the language's direction as the pages do.
 */
export function UiHosts({ isRootNavigatorReady }: UiHostsProps) {
  const rtl = useIsRightToLeft();
  const topCoveringLayer = useTopCoveringLayer();
  useEffect(() => {
    useFlashStore.setState({ isRootNavigatorReady });
    return () => useFlashStore.setState({ isRootNavigatorReady: null });
  }, [isRootNavigatorReady]);
  // What was on show goes with the root view.
  useEffect(() => closeEverything, []);
  return (
    <DirectionView testID="ui-layers" rtl={rtl} style={styles.layers}>
      {layers.map((layer, index) => (
        // A dialog over the search leaves the search out of reach too.
        <HiddenFromAccessibility key={layer.name} hidden={index < topCoveringLayer} style={styles.layers}>
          <GuardedLayer layer={layer} />
        </HiddenFromAccessibility>
      ))}
    </DirectionView>
  );
}

/** A failing layer reports its error; its retry closes what failed, and the pages below stay usable. */
function GuardedLayer({ layer: { name, Host, useShown, close } }: { layer: Layer }) {
  return (
    <ErrorBoundary name={name} resetKey={useShown()} onRetry={close}>
      <Host />
    </ErrorBoundary>
  );
}

/** The position in `layers` of the highest layer whose view now covers what lies beneath, or -1. */
function useTopCoveringLayer(): number {
  const covering = useCoveringLayers();
  return layers.findLastIndex((layer) => (covering[layer.name] ?? 0) > 0);
}

/** The pages under the layers: out of the screen reader's reach while a search, tour, sheet or dialog covers them. */
export function PagesBeneathLayers({ children }: { children: ReactNode }) {
  return (
    <HiddenFromAccessibility hidden={useTopCoveringLayer() >= 0} style={styles.pages}>
      {children}
    </HiddenFromAccessibility>
  );
}

function closeEverything(): void {
  for (const layer of layers) layer.close();
}

const styles = StyleSheet.create({
  layers: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  pages: { flex: 1 },
});
