/*
 * Fetches the category list, the quotes of one category and newly generated quotes, turning each
 * answer's body into a record before handing it on. Nothing is caught here, so a failed request or
 * a body of the wrong shape rejects the caller's promise.
 */
import { RequestType } from '@/core/network/requestType';
import { restClientInstance, type RestClient } from '@/core/network/restClient';
import { servicePath } from '@/core/network/servicePath';
import type { UserModel } from '@/features/accounts';

import { QuotesDetailModel, SearchQuotesModel } from '../models/quoteModels';

/** The service's quote endpoints. */
export interface QuoteRemoteDataSource {
  getQuoteCategories(): Promise<SearchQuotesModel>;
  getCategoryQuotes(categoryId: number): Promise<QuotesDetailModel>;
  generateQuotes(description: string, user: UserModel | null): Promise<QuotesDetailModel>;
}

class RestQuoteRemoteDataSource implements QuoteRemoteDataSource {
  /**
   * Takes a function rather than a client, so the client is looked up at each request and not when
   * this object is made.
   */
  constructor(private readonly client: () => RestClient = restClientInstance) {}

  async getQuoteCategories(): Promise<SearchQuotesModel> {
    const answer = await this.client().request(RequestType.get, 'quote/categories');
    return SearchQuotesModel.fromJson(answer.data);
  }

  async getCategoryQuotes(categoryId: number): Promise<QuotesDetailModel> {
    const answer = await this.client().request(RequestType.get, servicePath('quote', categoryId));
    return QuotesDetailModel.fromJson(answer.data);
  }

  async generateQuotes(description: string, user: UserModel | null): Promise<QuotesDetailModel> {
    // Spreading null adds nothing: without a user the body holds `quote_description` alone, with
    // no `user` key.
    const body = {
      ...(user && { user: { id: user.remoteId, email: user.email, ucode: user.ucode } }),
      quote_description: description,
    };
    const answer = await this.client().request(RequestType.post, 'quote/generate', body);
    return QuotesDetailModel.fromJson(answer.data);
  }
}

let instance: QuoteRemoteDataSource | null = null;

/**
 * Made at the first call and shared from then on.
 */
export const quoteRemoteDataSource = (): QuoteRemoteDataSource => (instance ??= new RestQuoteRemoteDataSource());
