import { StyleSheet, View } from 'react-native';

import { themeColorA } from '../theme/themeGetters';

import { ShimmerSweep } from './ShimmerSweep';

export interface ShimmerLinesProps {
  count: number;
  height: number;
  /** Width of each bar; as wide as the screen allows when absent. */
  width?: number;
}

const highlight = '#D3CDCD';

/** Placeholder bars with an endless shimmer, shown while content loads. */
export function ShimmerLines({ count, height, width }: ShimmerLinesProps) {
  const card = themeColorA();
  return (
    <View testID="shimmer-lines" style={styles.column}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID="shimmer-line" style={[styles.bar, { width, height, backgroundColor: card }]}>
          <ShimmerSweep colors={[card, card, highlight, card, card]} locations={[0, 0.35, 0.5, 0.65, 1]} period={1500} repeat />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 10, alignItems: 'stretch' },
  bar: { marginHorizontal: 10, marginVertical: 2, borderRadius: 15, overflow: 'hidden' },
});
