import { Dimensions, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { appColumnWidth } from './appColumn';

export interface ScreenMetrics {
  /** The width of the app's column: the window's on a phone, at most a large phone's in the browser. */
  screenWidth: number;
  screenHeight: number;
  shortestScreenSide: number;
  /** Safe-area padding (system bars, cut-outs), not the keyboard. */
  screenInsetBottom: number;
  screenInsetLeft: number;
  screenInsetRight: number;
}

export function screenMetrics(size: { width: number; height: number }, insets: EdgeInsets): ScreenMetrics {
  const width = appColumnWidth(size.width);
  return {
    screenWidth: width,
    screenHeight: size.height,
    shortestScreenSide: Math.min(width, size.height),
    screenInsetBottom: insets.bottom,
    screenInsetLeft: insets.left,
    screenInsetRight: insets.right,
  };
}

/** The screen's size and safe-area insets, for the calling view. */
export function useScreenMetrics(): ScreenMetrics {
  return screenMetrics(useWindowDimensions(), useSafeAreaInsets());
}

/** How far the app's column, centred in the window, lies from the window's left edge. */
export function appColumnLeft(): number {
  const { width } = Dimensions.get('window');
  return (width - appColumnWidth(width)) / 2;
}
