/*
 * Thin use cases over the local user data source: each holds the source given to its constructor
 * and hands back the promise of a single call to it, so a failure reaches the caller unchanged.
 */
import { userLocalDataSource, type UserLocalDataSource } from '../data/userLocalDataSource';
import type { UserModel } from '../models/userModel';

export class GetLocalUsersUseCase {
  constructor(private readonly dataSource: UserLocalDataSource) {}
  call = (): Promise<UserModel[]> => this.dataSource.newestUsers();
}

export class SaveLocalUserUseCase {
  constructor(private readonly dataSource: UserLocalDataSource) {}
  /**
   * Writes the row and nothing else. The sign-in flow refreshes currentUserFutureProvider after
   * this call; without that step readers could go on with the former user.
   */
  call = (user: UserModel): Promise<number> => this.dataSource.save(user);
}

export class DeleteLocalUserUseCase {
  constructor(private readonly dataSource: UserLocalDataSource) {}
  call = (id: number): Promise<boolean> => this.dataSource.delete(id);
}

/** Every signed-in row goes, so that a logout leaves none behind; the automatic row stays. */
export class DeleteSignedInUsersUseCase {
  constructor(private readonly dataSource: UserLocalDataSource) {}
  call = (): Promise<number> => this.dataSource.deleteSignedIn();
}

/**
 * `call` is an arrow property, so it keeps its data source even when passed on detached.
 */
export const getLocalUsersUseCaseProvider = new GetLocalUsersUseCase(userLocalDataSource);
export const saveLocalUserUseCaseProvider = new SaveLocalUserUseCase(userLocalDataSource);
export const deleteLocalUserUseCaseProvider = new DeleteLocalUserUseCase(userLocalDataSource);
export const deleteSignedInUsersUseCaseProvider = new DeleteSignedInUsersUseCase(userLocalDataSource);
