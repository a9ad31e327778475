import { databaseHelperInstance, type DatabaseHelper, type RowValues } from '@/core/database';

import { userModelFromMap, userModelToMap, type UserModel } from '../models/userModel';

const userTable = 'user' as const;

/** The local user rows: the automatic user and, after a login, the signed-in user. */
export class UserLocalDataSource {
  constructor(private readonly database: () => DatabaseHelper = databaseHelperInstance) {}

  /** At most the newest row by `updated_at`. */
  async newestUsers(): Promise<UserModel[]> {
    const rows = await this.database().dbQuery(userTable, 1);
    return rows.map(userModelFromMap);
  }

  save(user: UserModel): Promise<number> {
    return this.database().dbInsert(userTable, userModelToMap(user) as RowValues);
  }

  /** True when exactly one row went. */
  async delete(id: number): Promise<boolean> {
    return (await this.database().dbDeleteById(userTable, id)) === 1;
  }
}

export const userLocalDataSource = new UserLocalDataSource();
