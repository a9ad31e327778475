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
export {
  quoteCategoriesProvider,
  quoteCategoryOfIdProvider,
  quoteCategorySearchProvider,
  quoteHistoryProvider,
  quoteKeys,
} from './state/quoteProviders';
export * from './use-cases/quoteUseCases';
// The pages are not named here: app/ loads each from its own file, so that what the rest of the
// app imports from this feature does not bring them into the first page.
