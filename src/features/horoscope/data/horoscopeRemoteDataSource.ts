/*
 * Requests the day's horoscope from the service and reads the answer's body into a HoroscopeModel.
 * One lazily built instance is shared by its callers.
 */
import { RequestType } from '@/core/network/requestType';
import { restClientInstance, type RestClient } from '@/core/network/restClient';

import { HoroscopeModel } from '../models/horoscopeModels';

export interface HoroscopeRemoteDataSource {
  getDailyHoroscope(): Promise<HoroscopeModel>;
}

class HoroscopeRemoteDataSourceImpl implements HoroscopeRemoteDataSource {
  /**
   * Takes a function rather than a client, so the client is asked for at each request and not when
   * the data source is built.
   */
  constructor(private readonly client: () => RestClient) {}

  async getDailyHoroscope(): Promise<HoroscopeModel> {
    const answer = await this.client().request(RequestType.get, 'horoscope/daily');
    // The model's data can still be null here; fetchDailyHoroscope is what turns that case into an
    // error.
    return HoroscopeModel.fromJson(answer.data) as HoroscopeModel;
  }
}

let instance: HoroscopeRemoteDataSource | null = null;

export const horoscopeRemoteDataSource = (): HoroscopeRemoteDataSource =>
  (instance ??= new HoroscopeRemoteDataSourceImpl(restClientInstance));
