import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { ShimmerLines } from '@/core/ui/kit/ShimmerLines';
import { themeColorE } from '@/core/ui/theme/themeGetters';

/** The placeholder of an entry still loading: one of 40 rows, as long as the screen is. */
export const EntryShimmer = () => <ShimmerLines count={40} height={15} />;

/** The entry page before its code has arrived: its bar and the entry's placeholder (or `children`). */
export function DreamDetailSkeleton({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <View testID="dream-detail-skeleton" style={styles.page}>
      <AppBarTitle title={t('appTitle')} />
      <View style={styles.gap} />
      {children ?? <EntryShimmer />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColorE() },
  gap: { height: 10 },
});
