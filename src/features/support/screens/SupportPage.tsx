/*
 * Shows the user's support requests and leads from them to a conversation. A tap on a row stores
 * that request in the shared selection and then calls onOpenRequest; the round button opens the
 * form sheet, which is given the same callback. The list waits for the current user, then shows a
 * shimmer, the error text, an empty state or the rows.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageQuery } from '@/core/state/usePageQuery';
import { AppIcon } from '@/core/ui/icons';
import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { EmptyState } from '@/core/ui/kit/EmptyState';
import { ShimmerLines } from '@/core/ui/kit/ShimmerLines';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorA, themeColorE, themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { errorText } from '@/core/ui/utils/errorText';
import { useScreenMetrics } from '@/core/ui/utils/screen';
import { useCurrentUser } from '@/features/accounts';

import { openSupportFormSheet } from '../components/SupportFormSheet';
import type { SupportDataModel } from '../models/supportModels';
import { replaceState, selectedSupportRequestProvider, supportListProvider } from '../state/supportProviders';

export interface SupportPageProps {
  /** Opens the conversation of the selected request above this page. */
  onOpenRequest: () => void;
}

const accent = '#40503A';

/** The user's support requests, newest first, and the way to write a new one. */
export function SupportPage({ onOpenRequest }: SupportPageProps) {
  const { t } = useTranslation();
  // Watched while the page is in the stack, so the conversation above it keeps its selection.
  selectedSupportRequestProvider.use((selected) => selected);
  const open = (request: SupportDataModel) => {
    // Written before the navigation, because the conversation page reads the selected id to choose
    // the thread it loads; in the other order it could load the earlier selection, or id 0 when
    // there is none.
    replaceState(selectedSupportRequestProvider.store(), request);
    onOpenRequest();
  };
  return (
    <View testID="support-page" style={styles.page}>
      <AppBarTitle title={t('support')} />
      <SupportRequests onOpen={open} />
      <Pressable
        testID="support-new-request"
        accessibilityRole="button"
        accessibilityLabel={t('support_title')}
        onPress={() => openSupportFormSheet(onOpenRequest)}
        style={styles.fab}
      >
        <AppIcon meaning="add" size={28} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * Picks what fills the page, and the order counts: pending and failed are checked before empty,
 * since a missing answer becomes an empty array further down and would tell the user there are no
 * requests.
 */
function SupportRequests({ onOpen }: { onOpen: (request: SupportDataModel) => void }) {
  const { t } = useTranslation();
  const { screenInsetBottom } = useScreenMetrics();
  const { user, isLoading } = useCurrentUser();
  // Until the user is known, the list waits rather than showing no request.
  const list = usePageQuery(supportListProvider(user), { enabled: !isLoading });
  if (list.isPending) {
    return (
      <ScrollView testID="support-loading">
        <ShimmerLines count={20} height={40} />
      </ScrollView>
    );
  }
  if (list.isError) {
    return (
      <View style={styles.centred}>
        <Text testID="support-error" style={[themeTextStyleE(), styles.centredText]}>
          {errorText(list.error)}
        </Text>
      </View>
    );
  }
  const requests = list.data?.data ?? [];
  if (requests.length === 0) return <EmptyState testID="support-empty" text={t('no_support_request')} />;
  // Rows keep the order of the answer; nothing sorts them here. The last one adds the screen's
  // bottom inset: with an inset of 34 its padding is 44, while the others have 5. A request
  // without an id is keyed by its position, such as "at-3".
  return (
    <FlatList
      testID="support-requests"
      data={requests}
      keyExtractor={(request, index) => String(request.id ?? `at-${index}`)}
      renderItem={({ item, index }) => (
        <View style={[styles.row, { paddingBottom: index === requests.length - 1 ? screenInsetBottom + 10 : 5 }]}>
          <Pressable
            testID={`support-request-${item.id ?? index}`}
            accessibilityRole="button"
            onPress={() => onOpen(item)}
            style={styles.tile}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={[themeTextStyleE(), styles.message]}>
              {item.message ?? ''}
            </Text>
            <AppIcon meaning="forward" size={20} color={accent} />
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * The button floats over the list, 28 from the bottom and 16 from the end side, so it follows the
 * layout direction. Its radius is half its width of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColorE() },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centredText: { textAlign: 'center' },
  row: { paddingHorizontal: 5, paddingTop: 5 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 10,
    backgroundColor: themeColorA(),
    paddingHorizontal: 15,
    paddingVertical: 16,
  },
  message: { flex: 1 },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 12 + 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: accent,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4,
  },
});
