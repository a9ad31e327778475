import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SweepLayer, useSweepMotion } from './sweepMotion';
import type { SweepLook } from './sweepMotionTypes';

export interface ShimmerSweepProps extends SweepLook {
  /** Milliseconds of one sweep. */
  period: number;
  /** Endless sweeps, or one. */
  repeat: boolean;
}

/** A gradient that sweeps across the box it is laid over, from its top-left corner towards the middle of its right edge. */
export function ShimmerSweep({ colors, locations, period, repeat }: ShimmerSweepProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const motion = useSweepMotion(period, repeat, size.width);
  return (
    <View style={styles.fill} onLayout={({ nativeEvent: { layout } }) => setSize({ width: layout.width, height: layout.height })}>
      <SweepLayer motion={motion} colors={colors} locations={locations} width={size.width} height={size.height} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' } });
