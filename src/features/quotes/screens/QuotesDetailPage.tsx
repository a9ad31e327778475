/*
 * Shows the quotes of one category and lets the user retry a load that failed. The effect starts a
 * load through the notifier, which writes the row into its store on success and hands back a
 * failure otherwise. The row is read from that store, the spinner flag from a shared one, and the
 * failure from local state, so a render shows the spinner first, then the failure, then the list.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/core/l10n/languageProvider';
import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { EmptyState } from '@/core/ui/kit/EmptyState';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { themeColorE } from '@/core/ui/theme/themeGetters';
import { errorText } from '@/core/ui/utils/errorText';

import { QuoteList } from '../components/QuoteList';
import { quoteTextsOf, type SearchQuotesDataModel } from '../models/quoteModels';
import { categoryQuotesLoadingProvider, categoryQuotesProvider } from '../state/categoryQuotes';

/**
 * The store holds a bare boolean, so the new value replaces the state whole instead of being
 * merged into it.
 */
const setLoading = (loading: boolean) => categoryQuotesLoadingProvider.store().setState(loading, true);

/** The quotes of one category: the stored ones, else the service's, stored for the next time. */
export function QuotesDetailPage({ category }: { category: SearchQuotesDataModel }) {
  const { t } = useTranslation();
  const language = useLanguage();
  // The provider builds a new notifier on each call, and load and the effect depend on it. Without
  // the memo, each render would start another load. The category is compared by reference, so a
  // caller that passes a fresh but equal object also triggers a load.
  const notifier = useMemo(() => categoryQuotesProvider(language, category), [language, category]);
  const quotes = notifier.use();
  const loading = categoryQuotesLoadingProvider.use((busy) => busy);
  const [failure, setFailure] = useState<unknown>(null);
  // The failure shown stays until the next load's outcome replaces it; the spinner covers it meanwhile.
  const load = useCallback(() => {
    setLoading(true);
    // The load resolves with the failure or with null instead of rejecting, so one setter both
    // records a new failure and clears an old one.
    void notifier
      .loadCategoryQuotes()
      .then(setFailure)
      .finally(() => setLoading(false));
  }, [notifier]);
  useEffect(load, [load]);
  // Before a row arrives the store holds null, which gives an empty list of texts.
  const texts = useMemo(() => quoteTextsOf(quotes), [quotes]);
  const body = failure ? (
    <EmptyState
      testID="quotes-detail-failed"
      text={errorText(failure)}
      action={<PrimaryButton testID="quotes-detail-retry" label={t('try_again')} onPressed={load} />}
    />
  ) : (
    <QuoteList texts={texts} />
  );
  return (
    <View testID="quotes-detail-page" style={styles.page}>
      <AppBarTitle title={category.name ?? ''} />
      {loading ? (
        <View style={styles.centred}>
          <LoadingIndicator testID="quotes-detail-loading" />
        </View>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColorE() },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
