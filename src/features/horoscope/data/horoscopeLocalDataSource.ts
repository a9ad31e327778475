import { databaseHelperInstance, type DatabaseHelper } from '@/core/database';

import { HoroscopeDataModel } from '../models/horoscopeModels';

const horoscopeTable = 'horoscope' as const;

export interface HoroscopeLocalDataSource {
  /** The stored copy; all fields absent when none is stored. */
  getLocalHoroscope(): Promise<HoroscopeDataModel>;
  /** Replaces the stored copy; gives the new row's id. */
  saveHoroscope(horoscope: HoroscopeDataModel): Promise<number>;
}

class HoroscopeLocalDataSourceImpl implements HoroscopeLocalDataSource {
  constructor(private readonly database: () => DatabaseHelper) {}

  async getLocalHoroscope(): Promise<HoroscopeDataModel> {
    const [row] = await this.database().dbQuery(horoscopeTable, 1, false);
    return row ? (HoroscopeDataModel.fromJson(row) as HoroscopeDataModel) : new HoroscopeDataModel({});
  }

  saveHoroscope(horoscope: HoroscopeDataModel): Promise<number> {
    // One transaction: a failed insert must not leave the table emptied of the last good copy.
    return this.database().dbTransaction(async (tables) => {
      await tables.dbDeleteAll(horoscopeTable);
      return tables.dbInsert(horoscopeTable, horoscope.toJson());
    });
  }
}

let instance: HoroscopeLocalDataSource | null = null;

export const horoscopeLocalDataSource = (): HoroscopeLocalDataSource =>
  (instance ??= new HoroscopeLocalDataSourceImpl(databaseHelperInstance));
