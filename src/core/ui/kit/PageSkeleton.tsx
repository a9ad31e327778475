import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/core/l10n/i18n';

import { AppBarTitle } from './AppBarTitle';
import { ShimmerLines } from './ShimmerLines';

/**
 * A page's look while its code is on its way. Given `children` (the notice that its code did not
 * come), it shows them in place of its shimmer, so the page keeps its app bar and its way back.
 */
export type PageSkeletonComponent = ComponentType<{ children?: ReactNode }>;

/** A page's app bar, titled when the title is fixed text, over the shimmer its content shows while loading. */
export function pageSkeleton(titleKey?: TranslationKey): PageSkeletonComponent {
  return function PageSkeleton({ children }) {
    const { t } = useTranslation();
    return (
      <View testID="page-skeleton" style={styles.page}>
        <AppBarTitle title={titleKey ? t(titleKey) : ''} />
        {children ?? <ShimmerLines count={12} height={20} />}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
