import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../utils/animation';

export interface ShimmerSweepProps {
  /** Gradient colours with their stops, swept from left to right. */
  colors: readonly [string, string, ...string[]];
  locations: readonly [number, number, ...number[]];
  /** Milliseconds of one sweep. */
  period: number;
  /** Endless sweeps, or one. */
  repeat: boolean;
}

/** A gradient that sweeps across the box it is laid over, from its top-left corner towards the middle of its right edge. */
export function ShimmerSweep({ colors, locations, period, repeat }: ShimmerSweepProps) {
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (width === 0) return;
    const sweep = Animated.timing(progress, {
      toValue: 1,
      duration: period,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    const running = repeat ? Animated.loop(sweep) : sweep;
    running.start();
    return () => running.stop();
  }, [width, period, repeat, progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={colors}
          locations={locations}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' } });
