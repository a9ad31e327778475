import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { ShimmerLines } from '@/core/ui/kit/ShimmerLines';
import { palette } from '@/core/ui/theme/appTheme';
import { useScreenMetrics } from '@/core/ui/utils/screen';

/** The dream tab's page before its code has arrived: its bar, the loading shimmer (or `children`) and the olive tab strip. */
export function DreamRouteSkeleton({ children }: { children?: ReactNode }) {
  const { screenInsetBottom } = useScreenMetrics();
  return (
    <View testID="dream-route-skeleton" style={styles.page}>
      <AppBarTitle title="" />
      <View style={styles.body}>{children ?? <ShimmerLines count={12} height={20} />}</View>
      <View style={[styles.tabs, { height: 56 + screenInsetBottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tabs: { backgroundColor: palette.olive },
});
