import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/core/l10n/i18n';

import { AppBarTitle } from './AppBarTitle';
import { ShimmerLines } from './ShimmerLines';

/**
 * A page's look while its code is on its way: its app bar, titled when the title is fixed text,
 * over the shimmer its content shows while loading.
 */
export function pageSkeleton(titleKey?: TranslationKey): ComponentType {
  return function PageSkeleton() {
    const { t } = useTranslation();
    return (
      <View testID="page-skeleton" style={styles.page}>
        <AppBarTitle title={titleKey ? t(titleKey) : ''} />
        <ShimmerLines count={12} height={20} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
