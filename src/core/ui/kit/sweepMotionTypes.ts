import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface SweepLook {
  /** Gradient colours with their stops, swept from left to right. */
  colors: readonly [string, string, ...string[]];
  locations: readonly [number, number, ...number[]];
}

export type SweepMotion = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/**
 * Starts one sweep of `period` milliseconds, endless or once, and gives the style that moves a
 * layer `width` wide with it: any number of layers follow the one sweep.
 */
export type UseSweepMotion = (period: number, repeat: boolean, width: number) => SweepMotion;

/** A gradient over the whole box it is laid in, moved by a sweep's style. */
export type SweepLayer = (props: SweepLook & { motion: SweepMotion; width: number; height: number }) => ReactNode;
