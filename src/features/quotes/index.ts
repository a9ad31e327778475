export type { QuotesDetailDataModel, SearchQuotesDataModel } from './models/quoteModels';
