/*
 * Shows the stored names of the current language and lets the user open or delete each one. The
 * list comes from `recentNamesProvider`, and its waiting, failed and empty states are settled by
 * early returns before any row is drawn. A delete goes through the use case first, then drops the
 * held lookups and asks for the list again, so the screen follows the table instead of being
 * edited by hand.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/core/l10n/languageProvider';
import type { Language } from '@/core/l10n/languages';
import { rootContainer } from '@/core/state/rootContainer';
import { usePageQuery } from '@/core/state/usePageQuery';
import { EmptyState } from '@/core/ui/kit/EmptyState';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { closeOpenSlidableRows, SlidableDeleteRow } from '@/core/ui/kit/SlidableDeleteRow';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorA, themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { errorText } from '@/core/ui/utils/errorText';

import type { NameDetailDaoModel } from '../models/nameDetailDaoModel';
import { forgetNameLookups, recentNamesProvider } from '../state/nameProviders';
import { deleteNameUseCaseProvider } from '../use-cases/nameUseCases';

/**
 * Resolves to whether the row went, and `SlidableDeleteRow` receives that result from `onDelete`.
 * The refresh is awaited, so a successful delete is reported after the list has been read again.
 */
async function deleteName(language: Language, row: NameDetailDaoModel): Promise<boolean> {
  // Deletion works by slug, so a row stored without one can't be addressed and stays.
  if (!row.slug) return false;
  const deleted = await deleteNameUseCaseProvider.call(row.slug);
  if (deleted) {
    // A lookup held from before would still find the deleted row and open it.
    forgetNameLookups(rootContainer);
    await rootContainer.refresh(recentNamesProvider(language));
  }
  return deleted;
}

/** The recently analysed names, newest first; a tap opens one, a swipe deletes it. */
export function RecentNames({ onOpenName }: { onOpenName: (row: NameDetailDaoModel) => void }) {
  // The same language picks the list shown and the list refreshed after a delete; the two have to
  // match for the deleted row to leave the screen.
  const language = useLanguage();
  const recent = usePageQuery(recentNamesProvider(language));
  if (recent.isPending) {
    return (
      <View style={styles.centred}>
        <LoadingIndicator />
      </View>
    );
  }
  if (recent.isError) {
    return (
      <View style={styles.centred}>
        <Text testID="recent-names-error" style={styles.error}>
          {errorText(recent.error)}
        </Text>
      </View>
    );
  }
  // Covers both absent data and a list of length zero.
  if (!recent.data?.length) return <EmptyState testID="recent-names-empty" />;
  return (
    <ScrollView testID="recent-names" contentContainerStyle={styles.list} onScrollBeginDrag={closeOpenSlidableRows}>
      {recent.data.map((row, index) => (
        <SlidableDeleteRow
          key={row.id ?? `row-${index}`}
          testID={`recent-name-${row.slug ?? index}`}
          onDelete={() => deleteName(language, row)}
        >
          <Pressable
            testID={`recent-name-open-${row.slug ?? index}`}
            accessibilityRole="button"
            onPress={() => onOpenName(row)}
            style={styles.card}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={themeTextStyleE()}>
              {row.name ?? ''}
            </Text>
          </Pressable>
        </SlidableDeleteRow>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { textAlign: 'center', color: palette.red },
  list: { paddingHorizontal: 10, gap: 10, paddingBottom: 10 },
  card: { borderRadius: 10, backgroundColor: themeColorA(), paddingHorizontal: 16, paddingVertical: 16 },
});
