import { databaseHelperInstance, type DatabaseHelper, type RowValues } from '@/core/database';

import { dreamDetailSqlModelFromMap, type DreamDetailSqlModel } from '../models/dreamDetailSqlModel';
import { unsentRemoteId, userDreamSqlModelFromMap, type UserDreamSqlModel } from '../models/userDreamSqlModel';

const dreamTable = 'dream' as const;
const userDreamTable = 'user_dream' as const;

function idOf(row: UserDreamSqlModel): number {
  if (row.id === null) throw new Error('user dreams: the row has no id, so it cannot be found in the table');
  return row.id;
}

/** The unsent row as the service holds it: its id, title, answer and status; the user's text and date stay. */
const takenByService = (unsent: UserDreamSqlModel, service: UserDreamSqlModel): UserDreamSqlModel =>
  unsent.copyWith({
    remoteId: service.remoteId,
    title: service.title,
    answer: service.answer,
    status: service.status,
    updatedAt: service.updatedAt,
  });

/** The dictionary cache (table `dream`) and the user's own dreams (table `user_dream`). */
export class DreamLocalDataSource {
  constructor(private readonly database: () => DatabaseHelper) {}

  /** The first row stored under the code, or none. */
  async getCachedDream(ucode: string): Promise<DreamDetailSqlModel | null> {
    const [first] = await this.database().dbQueryWhere(dreamTable, 'ucode', ucode);
    return first ? dreamDetailSqlModelFromMap(first) : null;
  }

  async cacheDream(row: DreamDetailSqlModel): Promise<boolean> {
    return (await this.database().dbInsert(dreamTable, row.toJson() as RowValues)) !== 0;
  }

  /** Every row stored under the code goes; gives how many went. */
  dropCachedDream(ucode: string): Promise<number> {
    return this.database().dbTransaction(async (tables) => {
      const rows = await tables.dbQueryWhere(dreamTable, 'ucode', ucode);
      let dropped = 0;
      for (const row of rows) dropped += await tables.dbDeleteById(dreamTable, Number(row.id));
      return dropped;
    });
  }

  async clearDreamCache(): Promise<boolean> {
    return (await this.database().dbDeleteAll(dreamTable)) !== 0;
  }

  /** Every row, newest `updated_at` first. */
  async getLocalUserDreams(): Promise<UserDreamSqlModel[]> {
    return (await this.database().dbQuery(userDreamTable)).map(userDreamSqlModelFromMap);
  }

  saveUserDream(row: UserDreamSqlModel): Promise<number> {
    return this.database().dbInsert(userDreamTable, row.toJson() as RowValues);
  }

  /**
   * Stores the service's dreams, made rows, in one transaction: a dream whose remote id is stored
   * already is skipped; one sent with the key of an unsent row becomes that row (the app sent it
   * but never read the answer); any other is inserted. The table is read inside the transaction,
   * so syncs and sends that meet store each dream once.
   */
  storeServiceDreams(rows: readonly UserDreamSqlModel[]): Promise<void> {
    return this.database().dbTransaction(async (tables) => {
      const stored = (await tables.dbQuery(userDreamTable, undefined, false)).map(userDreamSqlModelFromMap);
      const storedIds = new Set(stored.map((row) => row.remoteId));
      const unsentByKey = new Map(
        stored.filter((row) => row.remoteId === unsentRemoteId && row.sendKey !== null).map((row) => [row.sendKey, row]),
      );
      for (const row of rows) {
        if (storedIds.has(row.remoteId)) continue;
        storedIds.add(row.remoteId);
        const unsent = unsentByKey.get(row.sendKey);
        unsentByKey.delete(row.sendKey);
        if (unsent) await tables.dbUpdateById(userDreamTable, idOf(unsent), takenByService(unsent, row).toJson() as RowValues);
        else await tables.dbInsert(userDreamTable, row.toJson() as RowValues);
      }
    });
  }

  /** Writes the whole row over the stored one of its id; gives the number of rows changed. */
  async updateLocalUserDream(row: UserDreamSqlModel): Promise<number> {
    return this.database().dbUpdateById(userDreamTable, idOf(row), row.toJson() as RowValues);
  }

  async deleteLocalUserDream(row: UserDreamSqlModel): Promise<boolean> {
    return (await this.database().dbDeleteById(userDreamTable, idOf(row))) > 0;
  }

  /**
   * Empties the dictionary cache and deletes the given rows whose remote id is not 0, all started
   * together; true when every one finished, false when any failed (the others still run).
   */
  async clearLocalDreams(rows: readonly UserDreamSqlModel[]): Promise<boolean> {
    const database = this.database();
    const deletions = [
      database.dbDeleteAll(dreamTable),
      ...rows.filter((row) => row.remoteId !== 0).map(async (row) => database.dbDeleteById(userDreamTable, idOf(row))),
    ];
    return (await Promise.allSettled(deletions)).every((result) => result.status === 'fulfilled');
  }
}

let instance: DreamLocalDataSource | null = null;

export const dreamLocalDataSource = (): DreamLocalDataSource => (instance ??= new DreamLocalDataSource(databaseHelperInstance));
