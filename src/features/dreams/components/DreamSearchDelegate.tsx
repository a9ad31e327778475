/*
 * Plugs the dream search into the shared search screen. The delegate supplies the provider for a
 * language and query, unpacks the hits from its answer and draws a card for each; openDreamSearch
 * starts it and hands the chosen hit back through a promise.
 */
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import type { Language } from '@/core/l10n/languages';
import type { SearchDelegate } from '@/core/ui/search/searchDelegate';
import { showSearch } from '@/core/ui/search/showSearch';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorE, themeTextStyleE } from '@/core/ui/theme/themeGetters';

import type { DreamDataModel, DreamModel } from '../models/dreamDataModel';
import { dreamSearchProvider } from '../state/dreamProviders';

/**
 * Derived from the provider's own return type, so a change to its query key reaches the delegate
 * without a second edit.
 */
type DreamSearchKey = ReturnType<typeof dreamSearchProvider>['queryKey'];

/** The dictionary search: one card per hit, in the service's order; a tap returns the hit. */
export class DreamSearchDelegate implements SearchDelegate<DreamModel, DreamDataModel, DreamSearchKey> {
  readonly hintText = 'search_dream';
  readonly keyboardAction = 'search';
  readonly errorText = 'no_search_dream';

  provider(language: Language, query: string) {
    return dreamSearchProvider(language, query);
  }

  itemsOf(answer: DreamModel): readonly DreamDataModel[] {
    // An answer without data counts as no hits, so the caller always gets a list.
    return answer.data ?? [];
  }

  renderRow(hit: DreamDataModel, closeSearchWithResult: (hit: DreamDataModel) => void) {
    return (
      <Pressable
        testID={`dream-search-hit-${hit.ucode ?? ''}`}
        accessibilityRole="button"
        style={styles.card}
        onPress={() => closeSearchWithResult(hit)}
      >
        <Text style={themeTextStyleE()}>{hit.titleShort ?? ''}</Text>
      </Pressable>
    );
  }
}

/** Hides the keyboard and opens the dictionary search; completes with the chosen hit, or null. */
export function openDreamSearch(): Promise<DreamDataModel | null> {
  // Comes first so that a field still focused on the calling page does not keep its keyboard up as
  // the search opens.
  Keyboard.dismiss();
  return showSearch(new DreamSearchDelegate());
}

const styles = StyleSheet.create({
  card: {
    margin: 5,
    padding: 10,
    borderRadius: 10,
    backgroundColor: themeColorE(),
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 2,
  },
});
