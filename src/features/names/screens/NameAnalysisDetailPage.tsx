/*
 * Lays out one name as a strip of tabs over swipeable pages. The articles are parsed out of the
 * row's `contents` column, and their number decides how many tabs there are. Tab 0 belongs to the
 * facts, so the label and the page of an article both look it up one place lower.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isTranslationKey } from '@/core/l10n/i18n';
import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { FitText } from '@/core/ui/kit/FitText';
import { StripPager } from '@/core/ui/pager/StripPager';
import { themeColorE, themeTextStyleE } from '@/core/ui/theme/themeGetters';

import { NameArticlePage } from '../components/NameArticlePage';
import { NameFactsPage } from '../components/NameFactsPage';
import { articlesOf } from '../models/nameArticles';
import type { NameDetailDaoModel } from '../models/nameDetailDaoModel';

/** One analysed name: a tab of its facts, then a tab per further article. */
export function NameAnalysisDetailPage({ name }: { name: NameDetailDaoModel }) {
  const { t } = useTranslation();
  // Parsing runs again when the column's text changes, not on every render.
  const articles = useMemo(() => articlesOf(name.contents), [name.contents]);
  // With two articles the pager counts 3 tabs: index 0 is the facts and index 2 reads
  // `articles[1]`. An article without a title gets an empty label, yet keeps its tab.
  const tabLabel = (index: number) => {
    if (index === 0) return t('name_details');
    const title = articles[index - 1]?.title ?? '';
    // The service words its own titles; one that names a key of the app's files is looked up.
    return isTranslationKey(title) ? t(title) : title;
  };
  return (
    <View testID="name-analysis-detail-page" style={styles.page}>
      <AppBarTitle title={name.name ?? ''} />
      <StripPager
        testID="name-tabs"
        count={articles.length + 1}
        stripLayout="tabs"
        stripHeight={80}
        gap={5}
        renderStripItem={(index) => (
          <View style={styles.tab}>
            <FitText style={[themeTextStyleE(), styles.tabLabel]}>{tabLabel(index)}</FitText>
          </View>
        )}
        renderPage={(index) =>
          index === 0 ? <NameFactsPage name={name} /> : <NameArticlePage article={articles[index - 1]!} index={index} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColorE() },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  tabLabel: { fontSize: 18, textAlign: 'center' },
});
