import { RequestType } from '@/core/network/requestType';
import { restClientInstance, type JsonBody, type RestClient } from '@/core/network/restClient';
import { servicePath } from '@/core/network/servicePath';
import type { UserModel } from '@/features/accounts';

import { DreamModel } from '../models/dreamDataModel';
import { DreamDetailModel } from '../models/dreamDetailModels';
import { readUserDreams, SendDreamModel, UserDreamDataModel, type UserDreamsReading } from '../models/userDreamModels';

// Encoded: the user's text must not add query fields or cut the path ("&", "#", "?", "/").
export const dreamSearchPath = (text: string): string => `dream/search?query=${encodeURIComponent(text)}`;
export const dreamDetailPath = (ucode: string): string => servicePath('dream', ucode);
export const userDreamPath = (remoteId: number): string => servicePath('userdream', remoteId);

/** The user as every user-dream request names it. */
const userObject = (user: UserModel) => ({ id: user.remoteId, ucode: user.ucode, email: user.email });

/**
 * Both ends count: 200 and 299 pass, 304 does not. An answer without a status is taken as not
 * done.
 */
const isSuccessStatus = (status: number | undefined): boolean => status !== undefined && status >= 200 && status <= 299;

/** The object under the answer's `data`; whatever else is there fails the read. */
const dataOf = (body: unknown): unknown =>
  body !== null && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;

/** The service's dictionary and the user's own dreams. */
export class DreamRemoteDataSource {
  /**
   * Takes a function, not a client, so the client is asked for at each request and not when this
   * object is built.
   */
  constructor(private readonly client: () => RestClient) {}

  async searchDreams(text: string): Promise<DreamModel> {
    return DreamModel.fromJson((await this.get(dreamSearchPath(text))).data) as DreamModel;
  }

  async getDreamDetail(ucode: string): Promise<DreamDetailModel> {
    return DreamDetailModel.fromJson((await this.get(dreamDetailPath(ucode))).data) as DreamDetailModel;
  }

  /** `sendKey` goes with the dream, and the service gives it back in the dream's record. */
  async sendUserDream(dream: string, sendKey: string | null, user: UserModel): Promise<SendDreamModel> {
    const body = { user: userObject(user), dream, send_key: sendKey };
    const answer = await this.client().request(RequestType.post, 'userdream', body);
    return SendDreamModel.fromJson(answer.data) as SendDreamModel;
  }

  /**
   * The dream sits under the answer's `data`, so it is unwrapped before the model reads it.
   */
  async getUserDream(remoteId: number, user: UserModel): Promise<UserDreamDataModel> {
    const answer = await this.get(userDreamPath(remoteId), { user: userObject(user) });
    return UserDreamDataModel.fromJson(dataOf(answer.data)) as UserDreamDataModel;
  }

  async markUserDreamRead(remoteId: number, user: UserModel): Promise<boolean> {
    const body = { user: userObject(user), read_status: 1 };
    return isSuccessStatus((await this.client().request(RequestType.patch, userDreamPath(remoteId), body)).statusCode);
  }

  /** True for any 2xx answer: the service has let the dream go. */
  async deleteUserDream(remoteId: number, user: UserModel): Promise<boolean> {
    const body = { user: userObject(user) };
    return isSuccessStatus((await this.client().request(RequestType.delete, userDreamPath(remoteId), body)).statusCode);
  }

  /**
   * The user's dreams but those of `ids`, each read on its own. A POST: the ids of a user with
   * thousands of dreams do not fit in an address, where a GET would have to carry them.
   */
  async getAllUserDreams(ids: readonly number[], user: UserModel): Promise<UserDreamsReading> {
    const body = { user: userObject(user), dream_ids: ids, with_data: true };
    return readUserDreams((await this.client().request(RequestType.post, 'userdream/all', body)).data);
  }

  private get(path: string, body?: JsonBody) {
    return this.client().request(RequestType.get, path, body);
  }
}

let instance: DreamRemoteDataSource | null = null;

/**
 * The first call builds the instance and later calls give the same one. `restClientInstance` is
 * handed over uncalled.
 */
export const dreamRemoteDataSource = (): DreamRemoteDataSource => (instance ??= new DreamRemoteDataSource(restClientInstance));
