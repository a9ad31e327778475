import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/core/l10n/languageProvider';
import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { themeColorE } from '@/core/ui/theme/themeGetters';

import { QuoteList } from '../components/QuoteList';
import { quoteTextsOf, type SearchQuotesDataModel } from '../models/quoteModels';
import { categoryQuotesLoadingProvider, categoryQuotesProvider } from '../state/categoryQuotes';

const setLoading = (loading: boolean) => categoryQuotesLoadingProvider.store().setState(loading, true);

/** The quotes of one category: the stored ones, else the service's, stored for the next time. */
export function QuotesDetailPage({ category }: { category: SearchQuotesDataModel }) {
  const language = useLanguage();
  const notifier = useMemo(() => categoryQuotesProvider(language, category), [language, category]);
  const quotes = notifier.use();
  const loading = categoryQuotesLoadingProvider.use((busy) => busy);
  useEffect(() => {
    setLoading(true);
    void notifier.loadCategoryQuotes().finally(() => setLoading(false));
  }, [notifier]);
  const texts = useMemo(() => quoteTextsOf(quotes), [quotes]);
  return (
    <View testID="quotes-detail-page" style={styles.page}>
      <AppBarTitle title={category.name ?? ''} />
      {loading ? (
        <View style={styles.centred}>
          <LoadingIndicator testID="quotes-detail-loading" />
        </View>
      ) : (
        <QuoteList texts={texts} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColorE() },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
