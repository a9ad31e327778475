export {
  QuotesDaoModel,
  QuotesDetailDataModel,
  QuotesDetailModel,
  quotesTimeText,
  SearchQuotesDataModel,
  SearchQuotesModel,
} from './models/quoteModels';
export { categoryQuotesLoadingProvider, categoryQuotesProvider, CategoryQuotesNotifier } from './state/categoryQuotes';
export {
  installGeneratedQuotesOpener,
  QuoteGeneratorNotifier,
  quoteGeneratingProvider,
  quoteGeneratorProvider,
  type GeneratedQuotesOpener,
} from './state/quoteGenerator';
export { quoteCategoriesProvider, quoteCategorySearchProvider, quoteHistoryProvider, quoteKeys } from './state/quoteProviders';
export * from './use-cases/quoteUseCases';
