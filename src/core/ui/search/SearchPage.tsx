/*
 * Draws an open search and turns what is typed into rows. The query text lives in the page's state
 * and goes down to the body, which asks the delegate's provider with it and shows a loading,
 * error, empty or list view. Leaving and picking a row both end in `onClose`, with null or with
 * the item. `showSearch` supplies that callback and keys the page by opening, which is why the
 * text starts empty each time.
 */
import type { QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '@/core/l10n/languageProvider';
import { usePageQuery } from '@/core/state/usePageQuery';

import { DirectionView } from '../direction/DirectionView';
import { useCoverBeneath } from '../hosts/coveringLayers';
import { AppIcon } from '../icons';
import { AppBarTitle } from '../kit/AppBarTitle';
import { ShimmerLines } from '../kit/ShimmerLines';
import { appTheme } from '../theme/appTheme';
import { themeColorE, themeTextStyleE } from '../theme/themeGetters';
import { useIsRightToLeft, useTextFieldDirection } from '../utils/direction';

import type { SearchDelegate } from './searchDelegate';

/**
 * `Value` is what the provider yields, `Item` what a row shows and the search returns; the
 * delegate's `itemsOf` leads from one to the other. `showSearch` passes an `onClose` that keeps
 * the first result, so a second call changes nothing.
 */
export interface SearchPageProps<Value, Item, Key extends QueryKey> {
  delegate: SearchDelegate<Value, Item, Key>;
  /** The tapped item, or null when the search is left. */
  onClose: (result: Item | null) => void;
}

/**
 * Stays above `styles`, which reads it while the module loads.
 */
const ink = appTheme.colors.appBarForeground;

/** The full-screen search: a query field in the app bar, and below it what the delegate's provider gives for the query. */
export function SearchPage<Value, Item, Key extends QueryKey>({ delegate, onClose }: SearchPageProps<Value, Item, Key>) {
  const { t } = useTranslation();
  const rtl = useIsRightToLeft();
  const fieldDirection = useTextFieldDirection();
  // Kept exactly as typed, without trimming or delay, as the delegate expects.
  const [query, setQuery] = useState('');
  useCoverBeneath('search');

  // On an empty query the clear button leaves the page; in every case it empties the query.
  const clear = () => {
    // Tests the text of the current render: with "abc" typed, the first press only empties the
    // field and the second one leaves.
    if (query === '') onClose(null);
    setQuery('');
  };

  return (
    <DirectionView testID="search-page" rtl={rtl} style={styles.page}>
      <AppBarTitle
        title=""
        leading={
          <Pressable
            testID="search-back"
            accessibilityRole="button"
            accessibilityLabel={t('controls.back')}
            hitSlop={8}
            onPress={() => onClose(null)}
          >
            <AppIcon meaning="back" size={24} color={ink} style={rtl ? styles.mirrored : undefined} />
          </Pressable>
        }
        customTitle={
          <TextInput
            testID="search-field"
            autoFocus
            value={query}
            onChangeText={setQuery}
            placeholder={t(delegate.hintText)}
            placeholderTextColor={hintInk}
            returnKeyType={delegate.keyboardAction}
            onSubmitEditing={() => Keyboard.dismiss()}
            style={[styles.field, fieldDirection]}
          />
        }
        actions={
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={t('controls.clear_search')}
            hitSlop={8}
            onPress={clear}
          >
            <AppIcon meaning="clear" size={24} color={ink} />
          </Pressable>
        }
      />
      <SearchBody delegate={delegate} query={query} onClose={onClose} />
    </DirectionView>
  );
}

/** The same view before and after the keyboard's action: what the provider holds for the query. */
function SearchBody<Value, Item, Key extends QueryKey>({
  delegate,
  query,
  onClose,
}: SearchPageProps<Value, Item, Key> & { query: string }) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const language = useLanguage();
  // Asked on each render with the current language and text, the empty query included, so a
  // keystroke or a change of language can lead to a different provider.
  const answer = usePageQuery(delegate.provider(language, query));
  // Pending and failed answers return first, so `answer.data` is certain to be present by the time
  // `itemsOf` reads it.
  if (answer.isPending) return <SearchLoadingView />;
  if (answer.isError) {
    return (
      <View style={styles.centred}>
        <Text testID="search-error" style={[themeTextStyleE(), styles.error]}>
          {t(delegate.errorText)}
        </Text>
      </View>
    );
  }
  const items = delegate.itemsOf(answer.data, query);
  // A delegate without `renderEmpty` falls through to the list, which then has no rows.
  if (items.length === 0 && delegate.renderEmpty) return <>{delegate.renderEmpty(query, onClose)}</>;
  // Keys are positions, so when the query changes, a row's local state stays with its place and
  // not with its item. Taps persist as "handled" so that a row reacts to the first tap while the
  // keyboard is up, instead of that tap only closing the keyboard. The bottom inset pads the
  // content, not the list, so the last row can scroll clear of it.
  return (
    <FlatList
      testID="search-results"
      data={items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <>{delegate.renderRow(item, onClose)}</>}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: bottom }}
    />
  );
}

/** Twenty shimmering rows while the provider computes. */
function SearchLoadingView() {
  // Twenty lines of 40 come to at least 800 in height, more than a small screen holds, hence the
  // scroll view.
  return (
    <ScrollView testID="search-loading">
      <ShimmerLines count={20} height={40} />
    </ScrollView>
  );
}

/**
 * Can stand below the component because it is read only on rendering, after the module has loaded.
 */
const hintInk = 'rgba(255, 255, 255, 0.7)';

/**
 * Built once on loading, so the `themeColorE()` background is fixed from then on, whereas the
 * error text asks for its theme style on each render.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: themeColorE() },
  field: { color: ink, fontSize: 18, paddingVertical: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
