import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerLines } from '@/core/ui/kit/ShimmerLines';

/** The settings tab while its code is on its way: its rows as shimmering bars (or `children`). Part of the first page. */
export function SettingsSkeleton({ children }: { children?: ReactNode }) {
  return (
    <View testID="settings-skeleton" style={styles.page}>
      {children ?? <ShimmerLines count={5} height={50} />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 10 } });
