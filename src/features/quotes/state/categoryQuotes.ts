import { createStore } from 'zustand/vanilla';

import { storeInLanguage } from '@/core/l10n/contentLanguage';
import type { Language } from '@/core/l10n/languages';
import { UnusableAnswerError } from '@/core/network/unusableAnswerError';
import { autoDisposeStore, autoDisposeStoreFamily, type AutoDisposeStore } from '@/core/state/autoDisposeStore';
import { rootContainer } from '@/core/state/rootContainer';

import { newQuotesRow, type QuotesDaoModel, type SearchQuotesDataModel } from '../models/quoteModels';
import {
  getCategoryQuotesUseCaseProvider,
  getLocalQuoteUseCaseProvider,
  saveQuoteUseCaseProvider,
} from '../use-cases/quoteUseCases';
import { quoteHistoryProvider, quoteKeys } from './quoteProviders';

const categoryQuotesKeptFor = 60_000;

type CategoryQuotes = QuotesDaoModel | null;

// Keyed by the language and the category's plain value, so equal categories share one state.
const categoryQuotesStates = autoDisposeStoreFamily(
  (_key: ReturnType<typeof quoteKeys.categoryQuotes>) => createStore<CategoryQuotes>(() => null),
  { keepAliveAfterCreation: categoryQuotesKeptFor },
);

/** Stores a fetched row while its language is the chosen one; the history then shows it. */
async function storeOnce(language: Language, row: QuotesDaoModel): Promise<void> {
  try {
    // The table decides, not a held history list, which may name rows deleted since.
    if (await storeInLanguage(language, () => saveQuoteUseCaseProvider.call(row))) {
      rootContainer.invalidate(quoteHistoryProvider(language));
    }
  } catch {
    // ignored: the quotes are shown, and the next opening fetches them again
  }
}

/** The quotes of one category in one language: the stored row, else the service's answer, stored once. */
export class CategoryQuotesNotifier {
  constructor(
    readonly language: Language,
    readonly category: SearchQuotesDataModel,
    private readonly state: AutoDisposeStore<CategoryQuotes>,
  ) {}

  current = (): CategoryQuotes => this.state.store().getState();

  /** Hook: the state, watched for the life of the calling component. */
  use = (): CategoryQuotes => this.state.use((quotes) => quotes);

  /**
   * Never rejects: gives the failure that left the state as it was (no row, and no usable
   * answer), or null. An answer without quotes is such a failure, and is not stored.
   */
  loadCategoryQuotes = async (): Promise<unknown> => {
    const categoryId = this.category.id;
    // Categories without an id would all share the row stored under 0 and show each other's quotes.
    if (!categoryId) return null;
    try {
      this.state.store().setState(await this.storedOrFetched(categoryId), true);
      return null;
    } catch (error) {
      return error;
    }
  };

  private async storedOrFetched(categoryId: number): Promise<QuotesDaoModel> {
    const stored = await getLocalQuoteUseCaseProvider.call(categoryId);
    if (stored) return stored;
    const answer = await getCategoryQuotesUseCaseProvider.call(categoryId);
    if (!answer.data) throw new UnusableAnswerError(`quotes: the answer for category ${categoryId} holds no quotes`);
    const row = newQuotesRow(categoryId, this.category, answer);
    void storeOnce(this.language, row);
    return row;
  }
}

export const categoryQuotesProvider = (language: Language, category: SearchQuotesDataModel): CategoryQuotesNotifier =>
  new CategoryQuotesNotifier(language, category, categoryQuotesStates(quoteKeys.categoryQuotes(language, category)));

/** True while a quotes detail page loads; one flag for all of them. */
export const categoryQuotesLoadingProvider = autoDisposeStore(() => createStore<boolean>(() => false));
