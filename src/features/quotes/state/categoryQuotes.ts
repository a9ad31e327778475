import { createStore } from 'zustand/vanilla';

import { autoDisposeStore, autoDisposeStoreFamily, type AutoDisposeStore } from '@/core/state/autoDisposeStore';
import { rootContainer } from '@/core/state/rootContainer';

import { newQuotesRow, type QuotesDaoModel, type SearchQuotesDataModel } from '../models/quoteModels';
import {
  getCategoryQuotesUseCaseProvider,
  getLocalQuoteUseCaseProvider,
  saveQuoteUseCaseProvider,
} from '../use-cases/quoteUseCases';
import { quoteHistoryProvider } from './quoteProviders';

const categoryQuotesKeptFor = 60_000;

type CategoryQuotes = QuotesDaoModel | null;

// Keyed by the category's plain value, so equal categories share one state.
const categoryQuotesStates = autoDisposeStoreFamily(
  (_category: Record<string, unknown>) => createStore<CategoryQuotes>(() => null),
  { keepAliveAfterCreation: categoryQuotesKeptFor },
);

/** Stores a fetched row unless the table already holds its category; the history then shows it. */
async function storeOnce(row: QuotesDaoModel): Promise<void> {
  try {
    // The table decides, not a held history list: one kept from before a language change
    // still names rows that are gone, and the quotes would then be neither stored nor shown.
    if (await saveQuoteUseCaseProvider.call(row)) rootContainer.invalidate(quoteHistoryProvider);
  } catch {
    // ignored: the quotes are shown, and the next opening fetches them again
  }
}

/** The quotes of one category: the stored row, else the service's answer, stored once. */
export class CategoryQuotesNotifier {
  constructor(
    readonly category: SearchQuotesDataModel,
    private readonly state: AutoDisposeStore<CategoryQuotes>,
  ) {}

  current = (): CategoryQuotes => this.state.store().getState();

  /** Hook: the state, watched for the life of the calling component. */
  use = (): CategoryQuotes => this.state.use((quotes) => quotes);

  /** Never fails: without a row or an answer the state stays as it was. */
  loadCategoryQuotes = async (): Promise<void> => {
    const categoryId = this.category.id;
    // Categories without an id would all share the row stored under 0 and show each other's quotes.
    if (!categoryId) return;
    const state = this.state.store();
    try {
      const stored = await getLocalQuoteUseCaseProvider.call(categoryId);
      if (stored) return state.setState(stored, true);
      const answer = await getCategoryQuotesUseCaseProvider.call(categoryId).catch(() => null);
      if (!answer) return;
      const row = newQuotesRow(categoryId, this.category, answer);
      void storeOnce(row);
      state.setState(row, true);
    } catch {
      // ignored: the page shows no quote
    }
  };
}

export const categoryQuotesProvider = (category: SearchQuotesDataModel): CategoryQuotesNotifier =>
  new CategoryQuotesNotifier(category, categoryQuotesStates(category.toJson()));

/** True while a quotes detail page loads; one flag for all of them. */
export const categoryQuotesLoadingProvider = autoDisposeStore(() => createStore<boolean>(() => false));
