import type { QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { TranslationKey } from '@/core/l10n/i18n';
import type { Language } from '@/core/l10n/languages';
import type { Provider } from '@/core/state/providers';

/** What makes one full-screen search: its texts, the provider it watches and its rows. */
export interface SearchDelegate<Value, Item, Key extends QueryKey = QueryKey> {
  /** Localisation key of the search field's hint. */
  readonly hintText: TranslationKey;
  readonly keyboardAction: 'search' | 'done';
  /** Localisation key of the text shown in place of the list for any failure. */
  readonly errorText: TranslationKey;
  /** Watched with the chosen language and the query text exactly as typed. */
  provider(language: Language, query: string): Provider<Value, Key>;
  /** The items listed for a value and the query it was computed for, in order. */
  itemsOf(value: Value, query: string): readonly Item[];
  /** One row; `closeSearchWithResult` ends the search with the item it is given. */
  renderRow(item: Item, closeSearchWithResult: (item: Item) => void): ReactNode;
  /** Shown in place of a list without items; without it, the empty list. */
  renderEmpty?(query: string, closeSearchWithResult: (item: Item) => void): ReactNode;
}
