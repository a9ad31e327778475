import type { UserModel } from '@/features/accounts';

import { dreamLocalDataSource, type DreamLocalDataSource } from '../data/dreamLocalDataSource';
import { dreamRemoteDataSource, type DreamRemoteDataSource } from '../data/dreamRemoteDataSource';
import { fitsStoredDreamLength } from '../models/dreamTextLength';
import type { SendDreamModel, UserDreamDataModel, UserDreamsReading } from '../models/userDreamModels';
import type { UserDreamSqlModel } from '../models/userDreamSqlModel';

export class GetLocalUserDreamsUseCase {
  constructor(private readonly dataSource: DreamLocalDataSource) {}
  call = (): Promise<UserDreamSqlModel[]> => this.dataSource.getLocalUserDreams();
}

/** Gives the new row id. */
export class SaveUserDreamUseCase {
  constructor(private readonly dataSource: DreamLocalDataSource) {}
  call = (row: UserDreamSqlModel): Promise<number> => this.dataSource.saveUserDream(row);
}

/**
 * Stores the service's dreams in one transaction (see `storeServiceDreams`); true when all were
 * stored, false when the transaction failed and none was.
 */
export class SaveUserDreamsUseCase {
  constructor(private readonly dataSource: DreamLocalDataSource) {}
  call = async (rows: readonly UserDreamSqlModel[]): Promise<boolean> => {
    try {
      await this.dataSource.storeServiceDreams(rows);
      return true;
    } catch {
      // the result says so; the next sync brings the same dreams again
      return false;
    }
  };
}

/** Gives the number of rows changed; a row without id fails. */
export class UpdateLocalUserDreamUseCase {
  constructor(private readonly dataSource: DreamLocalDataSource) {}
  call = (row: UserDreamSqlModel): Promise<number> => this.dataSource.updateLocalUserDream(row);
}

/** True when a row was deleted; a row without id fails. */
export class DeleteLocalUserDreamUseCase {
  constructor(private readonly dataSource: DreamLocalDataSource) {}
  call = (row: UserDreamSqlModel): Promise<boolean> => this.dataSource.deleteLocalUserDream(row);
}

/** At logout: the dictionary cache and the given rows whose remote id is not 0 go. */
export class ClearLocalDreamsUseCase {
  constructor(private readonly dataSource: DreamLocalDataSource) {}
  call = (rows: readonly UserDreamSqlModel[]): Promise<boolean> => this.dataSource.clearLocalDreams(rows);
}

/** Sends no text beyond the stored cap, whatever put it in the table. */
export class SendUserDreamUseCase {
  constructor(private readonly dataSource: DreamRemoteDataSource) {}
  call = async (dream: string, sendKey: string | null, user: UserModel): Promise<SendDreamModel> => {
    if (!fitsStoredDreamLength(dream)) throw new Error('user dreams: the dream is longer than may be sent');
    return this.dataSource.sendUserDream(dream, sendKey, user);
  };
}

export class GetUserDreamUseCase {
  constructor(private readonly dataSource: DreamRemoteDataSource) {}
  call = (remoteId: number, user: UserModel): Promise<UserDreamDataModel> => this.dataSource.getUserDream(remoteId, user);
}

export class MarkUserDreamReadUseCase {
  constructor(private readonly dataSource: DreamRemoteDataSource) {}
  call = (remoteId: number, user: UserModel): Promise<boolean> => this.dataSource.markUserDreamRead(remoteId, user);
}

/** True once the service has let the dream go (any 2xx answer). */
export class DeleteRemoteUserDreamUseCase {
  constructor(private readonly dataSource: DreamRemoteDataSource) {}
  call = (remoteId: number, user: UserModel): Promise<boolean> => this.dataSource.deleteUserDream(remoteId, user);
}

export class GetAllUserDreamsUseCase {
  constructor(private readonly dataSource: DreamRemoteDataSource) {}
  call = (ids: readonly number[], user: UserModel): Promise<UserDreamsReading> => this.dataSource.getAllUserDreams(ids, user);
}

export const getLocalUserDreamsUseCaseProvider = new GetLocalUserDreamsUseCase(dreamLocalDataSource());
export const updateLocalUserDreamUseCaseProvider = new UpdateLocalUserDreamUseCase(dreamLocalDataSource());
export const saveUserDreamUseCaseProvider = new SaveUserDreamUseCase(dreamLocalDataSource());
export const saveUserDreamsUseCaseProvider = new SaveUserDreamsUseCase(dreamLocalDataSource());
export const deleteLocalUserDreamUseCaseProvider = new DeleteLocalUserDreamUseCase(dreamLocalDataSource());
export const clearLocalDreamsUseCaseProvider = new ClearLocalDreamsUseCase(dreamLocalDataSource());
export const getUserDreamUseCaseProvider = new GetUserDreamUseCase(dreamRemoteDataSource());
export const sendUserDreamUseCaseProvider = new SendUserDreamUseCase(dreamRemoteDataSource());
export const markUserDreamReadUseCaseProvider = new MarkUserDreamReadUseCase(dreamRemoteDataSource());
export const getAllUserDreamsUseCaseProvider = new GetAllUserDreamsUseCase(dreamRemoteDataSource());
export const deleteRemoteUserDreamUseCaseProvider = new DeleteRemoteUserDreamUseCase(dreamRemoteDataSource());
