/*
 * Puts one small object with a call method between the providers and the data sources: one fetches
 * the day's horoscope, one reads the stored copy, one replaces it. Each passes its call straight
 * on, so results and failures reach the caller unchanged.
 */
import { horoscopeLocalDataSource, type HoroscopeLocalDataSource } from '../data/horoscopeLocalDataSource';
import { horoscopeRemoteDataSource, type HoroscopeRemoteDataSource } from '../data/horoscopeRemoteDataSource';
import type { HoroscopeDataModel, HoroscopeModel } from '../models/horoscopeModels';

export class GetDailyHoroscopeUseCase {
  constructor(private readonly dataSource: HoroscopeRemoteDataSource) {}
  /**
   * An arrow function held in a field, so it keeps its data source even when passed on without its
   * object.
   */
  call = (): Promise<HoroscopeModel> => this.dataSource.getDailyHoroscope();
}

export class GetLocalHoroscopeUseCase {
  constructor(private readonly dataSource: HoroscopeLocalDataSource) {}
  call = (): Promise<HoroscopeDataModel> => this.dataSource.getLocalHoroscope();
}

export class SaveHoroscopeUseCase {
  constructor(private readonly dataSource: HoroscopeLocalDataSource) {}
  call = (horoscope: HoroscopeDataModel): Promise<number> => this.dataSource.saveHoroscope(horoscope);
}

export const getDailyHoroscopeUseCaseProvider = new GetDailyHoroscopeUseCase(horoscopeRemoteDataSource());
/**
 * Reading and saving share one local data source, since horoscopeLocalDataSource gives the same
 * instance on each call.
 */
export const getLocalHoroscopeUseCaseProvider = new GetLocalHoroscopeUseCase(horoscopeLocalDataSource());
export const saveHoroscopeUseCaseProvider = new SaveHoroscopeUseCase(horoscopeLocalDataSource());
