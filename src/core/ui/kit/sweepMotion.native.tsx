/*
 * Sweeps a gradient across a box: the hook runs one progress value from 0 to 1 and maps it to a
 * sideways shift, and the layer wears that shift as its style, so several layers can follow one
 * sweep.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { SweepLayer as SweepLayerType, UseSweepMotion } from './sweepMotionTypes';

// The native driver runs the sweep on the UI thread: the JavaScript thread starts it and is done.
export const useSweepMotion: UseSweepMotion = (period, repeat, width) => {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const sweep = Animated.timing(progress, {
      toValue: 1,
      duration: period,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    const running = repeat ? Animated.loop(sweep) : sweep;
    running.start();
    return () => running.stop();
  }, [period, repeat, progress]);
  // At a width of 300 the shift runs from -300 to 300, from fully left of the box to fully right
  // of it. A new width remaps the same progress without restarting the sweep.
  return useMemo(
    () => ({ transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) }] }),
    [progress, width],
  );
};

export const SweepLayer: SweepLayerType = ({ motion, colors, locations }) => (
  <Animated.View style={[styles.layer, motion]}>
    <LinearGradient
      colors={colors}
      locations={locations}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  </Animated.View>
);

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' } });
