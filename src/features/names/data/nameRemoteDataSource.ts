/*
 * Sends a name search to the service and reads the answer's body into a NameAnalysisModel, through
 * one shared instance made on first use.
 */
import { RequestType } from '@/core/network/requestType';
import { restClientInstance, type RestClient } from '@/core/network/restClient';

import { NameAnalysisModel } from '../models/nameAnalysisModels';

// Encoded: the user's text must not add query fields or cut the path ("&", "#", "?").
export const nameSearchPath = (query: string): string => `name/search?query=${encodeURIComponent(query)}`;

export class NameRemoteDataSource {
  /**
   * Taken as a function, so the client is asked for at each request, not when this object is made.
   */
  constructor(private readonly client: () => RestClient) {}

  async searchName(query: string): Promise<NameAnalysisModel> {
    const answer = await this.client().request(RequestType.get, nameSearchPath(query));
    return NameAnalysisModel.fromJson(answer.data) as NameAnalysisModel;
  }
}

let instance: NameRemoteDataSource | null = null;

export const nameRemoteDataSource = (): NameRemoteDataSource => (instance ??= new NameRemoteDataSource(restClientInstance));
