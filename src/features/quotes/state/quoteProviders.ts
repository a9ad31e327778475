import type { QueryFunctionContext } from '@tanstack/react-query';

import { contentKeyOf } from '@/core/l10n/contentLanguage';
import type { Language } from '@/core/l10n/languages';
import { keepAliveFor } from '@/core/state/keepAliveFor';
import { autoDisposeProvider } from '@/core/state/providers';
import { rootContainer } from '@/core/state/rootContainer';
import { watchProvider } from '@/core/state/watchProvider';

import { categoryOfRow, type QuotesDaoModel, type SearchQuotesDataModel } from '../models/quoteModels';
import {
  getLocalQuoteUseCaseProvider,
  getQuoteCategoriesUseCaseProvider,
  getQuoteHistoryUseCaseProvider,
} from '../use-cases/quoteUseCases';

const categoriesKeptFor = 600_000;
const searchKeptFor = 60_000;
const historyKeptFor = 60_000;

export const quoteKeys = {
  categories: (language: Language) => ['quotes', 'categories', contentKeyOf(language)] as const,
  categorySearch: (language: Language, query: string) => ['quotes', 'categorySearch', contentKeyOf(language), query] as const,
  history: (language: Language) => ['quotes', 'history', contentKeyOf(language)] as const,
  categoryOfId: (language: Language, id: number) => ['quotes', 'categoryOfId', contentKeyOf(language), id] as const,
  categoryQuotes: (language: Language, category: SearchQuotesDataModel) => [contentKeyOf(language), category.toJson()] as const,
};

export const quoteCategoriesProvider = (language: Language) =>
  autoDisposeProvider({
    queryKey: quoteKeys.categories(language),
    queryFn: (context: QueryFunctionContext) => {
      keepAliveFor(context, categoriesKeptFor);
      return getQuoteCategoriesUseCaseProvider.call();
    },
  });

/**
 * The categories whose name holds the query exactly as typed (case and blanks count), in the
 * service's order; an empty query matches all. A category without a name can match no name, so
 * it is left out rather than failing the whole search.
 */
const categoriesMatching = (categories: readonly SearchQuotesDataModel[], query: string) =>
  categories.filter((category) => category.name?.includes(query) ?? false);

/**
 * Recomputed whenever the category list is. A list that failed is asked for again by the next
 * search rather than failing every search for the list's keep time.
 */
export const quoteCategorySearchProvider = (language: Language, query: string) =>
  autoDisposeProvider({
    queryKey: quoteKeys.categorySearch(language, query),
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, searchKeptFor);
      const { data } = await watchProvider(context, quoteCategoriesProvider(language), { askAgainAfterFailure: true });
      return data && categoriesMatching(data, query);
    },
  });

const withoutRepeats = (rows: QuotesDaoModel[]) =>
  rows.filter((row, index) => rows.findIndex((earlier) => earlier.equals(row)) === index);

/** The newest stored categories, or none when nothing is stored. */
export const quoteHistoryProvider = (language: Language) =>
  autoDisposeProvider({
    queryKey: quoteKeys.history(language),
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, historyKeptFor);
      const rows = await getQuoteHistoryUseCaseProvider.call();
      return rows && withoutRepeats(rows);
    },
  });

/**
 * The category of an id, for a quotes page opened by its address: the stored row's, else the
 * service's list's; none when neither knows the id.
 */
export const quoteCategoryOfIdProvider = (language: Language, id: number) =>
  autoDisposeProvider({
    queryKey: quoteKeys.categoryOfId(language, id),
    queryFn: async (): Promise<SearchQuotesDataModel | null> => {
      const stored = await getLocalQuoteUseCaseProvider.call(id);
      if (stored) return categoryOfRow(stored);
      const { data } = await rootContainer.read(quoteCategoriesProvider(language));
      return data?.find((category) => category.id === id) ?? null;
    },
  });
