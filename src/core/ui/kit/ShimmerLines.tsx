import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { themeColorA } from '../theme/themeGetters';

import { SweepLayer, useSweepMotion } from './sweepMotion';

export interface ShimmerLinesProps {
  count: number;
  height: number;
  /** Width of each bar; as wide as the screen allows when absent. */
  width?: number;
}

const highlight = '#D3CDCD';
const locations = [0, 0.35, 0.5, 0.65, 1] as const;
const barMargin = 10;

/**
 * Placeholder bars with an endless shimmer, shown while content loads. The bars share one sweep
 * and one measurement of the column, however many there are.
 */
export const ShimmerLines = memo(function ShimmerLines({ count, height, width }: ShimmerLinesProps) {
  const card = themeColorA();
  const window = useWindowDimensions();
  const [columnWidth, setColumnWidth] = useState(window.width);
  const barWidth = width ?? Math.max(0, columnWidth - 2 * barMargin);
  const motion = useSweepMotion(1500, true, barWidth);
  const colors = [card, card, highlight, card, card] as const;
  return (
    <View testID="shimmer-lines" style={styles.column} onLayout={(event) => setColumnWidth(event.nativeEvent.layout.width)}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID="shimmer-line" style={[styles.bar, { width, height, backgroundColor: card }]}>
          <SweepLayer motion={motion} colors={colors} locations={locations} width={barWidth} height={height} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingTop: 10, alignItems: 'stretch' },
  bar: { marginHorizontal: barMargin, marginVertical: 2, borderRadius: 15, overflow: 'hidden' },
});
