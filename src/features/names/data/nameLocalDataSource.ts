import { databaseHelperInstance, type DatabaseHelper } from '@/core/database';

import { nameDetailDaoModelFromMap, type NameDetailDaoModel } from '../models/nameDetailDaoModel';

const nameTable = 'name' as const;

/** The stored name analyses, which double as the recently analysed names. */
export class NameLocalDataSource {
  constructor(private readonly database: () => DatabaseHelper) {}

  /** Stores the row and gives its new id; gives 0 and stores nothing when a row of the same remote id is there. */
  insertName(row: NameDetailDaoModel): Promise<number> {
    return this.database().dbTransaction(async (tables) => {
      const stored = await tables.dbQueryWhere(nameTable, 'remote_id', row.remoteId);
      return stored.length > 0 ? 0 : tables.dbInsert(nameTable, row.toJson());
    });
  }

  /** The rows whose name is exactly this text, in storage order. */
  async namesCalled(name: string): Promise<NameDetailDaoModel[]> {
    return (await this.database().dbQueryWhere(nameTable, 'name', name)).map(nameDetailDaoModelFromMap);
  }

  /** The rows of this slug, in storage order. */
  async namesWithSlug(slug: string): Promise<NameDetailDaoModel[]> {
    return (await this.database().dbQueryWhere(nameTable, 'slug', slug)).map(nameDetailDaoModelFromMap);
  }

  /** At most `limit` rows, newest `updated_at` first. */
  async newestNames(limit: number): Promise<NameDetailDaoModel[]> {
    return (await this.database().dbQuery(nameTable, limit)).map(nameDetailDaoModelFromMap);
  }

  /** The number of rows that went. */
  deleteBySlug(slug: string): Promise<number> {
    return this.database().dbDeleteBySlug(nameTable, slug);
  }

  deleteAll(): Promise<number> {
    return this.database().dbDeleteAll(nameTable);
  }
}

let instance: NameLocalDataSource | null = null;

export const nameLocalDataSource = (): NameLocalDataSource => (instance ??= new NameLocalDataSource(databaseHelperInstance));
