/*
 * Gives the quotes state one object per operation, each with a single call that passes its
 * arguments to a data source and returns that source's promise, so answers and failures reach the
 * caller unchanged. Three of them work on the remote source and four on the local one. The shared
 * instances at the end are what the providers and notifiers use; the classes themselves hold
 * nothing but the way to their source.
 */
import type { UserModel } from '@/features/accounts';

import { quoteLocalDataSource, type QuoteLocalDataSource } from '../data/quoteLocalDataSource';
import { quoteRemoteDataSource, type QuoteRemoteDataSource } from '../data/quoteRemoteDataSource';
import type { QuotesDaoModel, QuotesDetailModel, SearchQuotesModel } from '../models/quoteModels';

/**
 * The source is handed over as a function and asked for inside each call, so building the
 * instances below at import time does not touch a data source.
 */
type Remote = () => QuoteRemoteDataSource;
type Local = () => QuoteLocalDataSource;

export class GetQuoteCategoriesUseCase {
  constructor(private readonly source: Remote) {}
  call = (): Promise<SearchQuotesModel> => this.source().getQuoteCategories();
}

export class GetCategoryQuotesUseCase {
  constructor(private readonly source: Remote) {}
  call = (categoryId: number): Promise<QuotesDetailModel> => this.source().getCategoryQuotes(categoryId);
}

export class GenerateQuotesUseCase {
  constructor(private readonly source: Remote) {}
  call = (description: string, user: UserModel | null): Promise<QuotesDetailModel> =>
    this.source().generateQuotes(description, user);
}

export class GetLocalQuoteUseCase {
  constructor(private readonly source: Local) {}
  /**
   * Null sends the callers on to the service: categoryQuotes then fetches the quotes, and
   * quoteCategoryOfIdProvider looks through the category list.
   */
  call = (categoryId: number): Promise<QuotesDaoModel | null> => this.source().getLocalQuote(categoryId);
}

export class SaveQuoteUseCase {
  constructor(private readonly source: Local) {}
  /**
   * The result decides whether storeOnce refreshes the history: on false the held history list
   * stays as it is.
   */
  call = (row: QuotesDaoModel): Promise<boolean> => this.source().saveQuote(row);
}

export class GetQuoteHistoryUseCase {
  constructor(private readonly source: Local) {}
  call = (): Promise<QuotesDaoModel[] | null> => this.source().getQuoteHistory();
}

/** Run when the language changes: the stored quotes are in the old one. */
export class DeleteAllQuotesUseCase {
  constructor(private readonly source: Local) {}
  call = (): Promise<boolean> => this.source().deleteAllQuotes();
}

export const getQuoteCategoriesUseCaseProvider = new GetQuoteCategoriesUseCase(quoteRemoteDataSource);
export const getCategoryQuotesUseCaseProvider = new GetCategoryQuotesUseCase(quoteRemoteDataSource);
export const generateQuotesUseCaseProvider = new GenerateQuotesUseCase(quoteRemoteDataSource);
export const getLocalQuoteUseCaseProvider = new GetLocalQuoteUseCase(quoteLocalDataSource);
export const saveQuoteUseCaseProvider = new SaveQuoteUseCase(quoteLocalDataSource);
export const getQuoteHistoryUseCaseProvider = new GetQuoteHistoryUseCase(quoteLocalDataSource);
export const deleteAllQuotesUseCaseProvider = new DeleteAllQuotesUseCase(quoteLocalDataSource);
