import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SweepLayer as SweepLayerType, UseSweepMotion } from './sweepMotionTypes';

// The browser runs the sweep as a CSS animation, off the JavaScript thread. A percentage of a
// translation is one of the layer's own widths, so the layer needs no measuring.
export const useSweepMotion: UseSweepMotion = (period, repeat) =>
  useMemo(
    () => [styles.sweep, { animationDuration: `${period}ms`, animationIterationCount: repeat ? 'infinite' : 1 } as ViewStyle],
    [period, repeat],
  );

/** A CSS gradient in the direction from the top-left corner to the middle of the right edge. */
function gradientOf({ colors, locations }: Parameters<SweepLayerType>[0], width: number, height: number): string {
  const angle = 90 + (Math.atan2(height / 2, Math.max(width, 1)) * 180) / Math.PI;
  const stops = colors.map((color, index) => `${color} ${(locations[index] ?? 1) * 100}%`);
  return `linear-gradient(${angle.toFixed(2)}deg, ${stops.join(', ')})`;
}

export const SweepLayer: SweepLayerType = (props) => (
  <View
    style={[
      styles.layer,
      props.motion as ViewStyle,
      { backgroundImage: gradientOf(props, props.width, props.height) } as ViewStyle,
    ]}
  />
);

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  sweep: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationTimingFunction: 'linear',
    // Before and after a single sweep the layer stays outside its box.
    animationFillMode: 'both',
  } as ViewStyle,
});
