import type { QueryFunctionContext } from '@tanstack/react-query';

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
  categories: ['quotes', 'categories'] as const,
  categorySearch: (query: string) => ['quotes', 'categorySearch', query] as const,
  history: ['quotes', 'history'] as const,
  categoryOfId: (id: number) => ['quotes', 'categoryOfId', id] as const,
};

export const quoteCategoriesProvider = autoDisposeProvider({
  queryKey: quoteKeys.categories,
  queryFn: (context) => {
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

/** Recomputed whenever the category list is. */
export const quoteCategorySearchProvider = (query: string) =>
  autoDisposeProvider({
    queryKey: quoteKeys.categorySearch(query),
    queryFn: async (context: QueryFunctionContext) => {
      keepAliveFor(context, searchKeptFor);
      const { data } = await watchProvider(context, quoteCategoriesProvider);
      return data && categoriesMatching(data, query);
    },
  });

const withoutRepeats = (rows: QuotesDaoModel[]) =>
  rows.filter((row, index) => rows.findIndex((earlier) => earlier.equals(row)) === index);

/** The newest stored categories, or none when nothing is stored. */
export const quoteHistoryProvider = autoDisposeProvider({
  queryKey: quoteKeys.history,
  queryFn: async (context) => {
    keepAliveFor(context, historyKeptFor);
    const rows = await getQuoteHistoryUseCaseProvider.call();
    return rows && withoutRepeats(rows);
  },
});

/**
 * The category of an id, for a quotes page opened by its address: the stored row's, else the
 * service's list's; none when neither knows the id.
 */
export const quoteCategoryOfIdProvider = (id: number) =>
  autoDisposeProvider({
    queryKey: quoteKeys.categoryOfId(id),
    queryFn: async (): Promise<SearchQuotesDataModel | null> => {
      const stored = await getLocalQuoteUseCaseProvider.call(id);
      if (stored) return categoryOfRow(stored);
      const { data } = await rootContainer.read(quoteCategoriesProvider);
      return data?.find((category) => category.id === id) ?? null;
    },
  });
