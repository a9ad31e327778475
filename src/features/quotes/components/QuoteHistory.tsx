/*
 * Lists the quote categories opened earlier as tappable tiles under a heading. The rows come from
 * the history query of the current language, which reads the newest stored rows of the quotes
 * table and drops repeats. Rendering checks the outcomes in order: spinner while pending, error
 * text after a failure, nothing without rows, else the tiles. A tapped row is turned back into a
 * category and handed to the caller, which decides what opening it means.
 */
import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/core/l10n/languageProvider';
import { usePageQuery } from '@/core/state/usePageQuery';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { palette } from '@/core/ui/theme/appTheme';
import { themeTextStyleB } from '@/core/ui/theme/themeGetters';
import { errorText } from '@/core/ui/utils/errorText';

import { categoryOfRow, type SearchQuotesDataModel } from '../models/quoteModels';
import { quoteHistoryProvider } from '../state/quoteProviders';

import { QuoteCategoryTile } from './QuoteCategoryTile';

/** The categories opened before, newest first; nothing at all before the first. */
export function QuoteHistory({ onOpenCategory }: { onOpenCategory: (category: SearchQuotesDataModel) => void }) {
  const { t } = useTranslation();
  // Rendered again when its page is shown again, the view takes up a history removed meanwhile
  // (a category stored by its detail page) and computes it afresh.
  useIsFocused();
  const history = usePageQuery(quoteHistoryProvider(useLanguage()));
  if (history.isPending) {
    return (
      <View style={styles.centred}>
        <LoadingIndicator />
      </View>
    );
  }
  if (history.isError) {
    return (
      <Text testID="quote-history-error" style={styles.error}>
        {errorText(history.error, 'error')}
      </Text>
    );
  }
  // An empty table reaches this point as null, since the data source gives null rather than an
  // empty list. The check covers null and an empty list alike, so the heading never stands above
  // nothing.
  if (!history.data?.length) return null;
  return (
    <View testID="quote-history">
      <Text style={[themeTextStyleB(), styles.title]}>{t('history')}</Text>
      {history.data.map((row, index) => (
        <QuoteCategoryTile
          key={row.id ?? index}
          testID={`quote-history-${row.remoteId ?? index}`}
          name={row.categoryName ?? ''}
          onPress={() => onOpenCategory(categoryOfRow(row))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', padding: 16 },
  error: { textAlign: 'center', color: palette.red, padding: 16 },
  title: { marginHorizontal: 10, marginBottom: 8 },
});
