import { databaseHelperInstance, type DatabaseHelper, type Row, type RowValues } from '@/core/database';

import { userModelFromMap, userModelToMap, type UserModel } from '../models/userModel';

const userTable = 'user' as const;

const rowId = (row: Row): number => Number(row.id);

/** The local user rows: the automatic user and, after a login, the signed-in user. */
export class UserLocalDataSource {
  constructor(private readonly database: () => DatabaseHelper = databaseHelperInstance) {}

  /**
   * At most the newest row: the one stored last. Row ids only grow (the table's key is
   * AUTOINCREMENT), while `updated_at` is the device's clock, which can go back.
   */
  async newestUsers(): Promise<UserModel[]> {
    // A handful of rows: the automatic user and at most a signed-in one.
    const rows = await this.database().dbQuery(userTable, undefined, false);
    const newest = rows.reduce<Row | null>((found, row) => (found && rowId(found) > rowId(row) ? found : row), null);
    return newest ? [userModelFromMap(newest)] : [];
  }

  save(user: UserModel): Promise<number> {
    return this.database().dbInsert(userTable, userModelToMap(user) as RowValues);
  }

  /** Deletes every signed-in row, the automatic one stays; gives how many went. */
  deleteSignedIn(): Promise<number> {
    return this.database().dbTransaction(async (tables) => {
      let deleted = 0;
      for (const row of await tables.dbQueryWhere(userTable, 'auto_user', 0)) {
        deleted += await tables.dbDeleteById(userTable, rowId(row));
      }
      return deleted;
    });
  }

  /** True when exactly one row went. */
  async delete(id: number): Promise<boolean> {
    return (await this.database().dbDeleteById(userTable, id)) === 1;
  }
}

export const userLocalDataSource = new UserLocalDataSource();
