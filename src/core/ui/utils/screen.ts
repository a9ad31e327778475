import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

export interface ScreenMetrics {
  screenWidth: number;
  screenHeight: number;
  shortestScreenSide: number;
  /** Safe-area padding (system bars, cut-outs), not the keyboard. */
  screenInsetBottom: number;
  screenInsetLeft: number;
  screenInsetRight: number;
}

export function screenMetrics(size: { width: number; height: number }, insets: EdgeInsets): ScreenMetrics {
  return {
    screenWidth: size.width,
    screenHeight: size.height,
    shortestScreenSide: Math.min(size.width, size.height),
    screenInsetBottom: insets.bottom,
    screenInsetLeft: insets.left,
    screenInsetRight: insets.right,
  };
}

/** The screen's size and safe-area insets, for the calling view. */
export function useScreenMetrics(): ScreenMetrics {
  return screenMetrics(useWindowDimensions(), useSafeAreaInsets());
}
