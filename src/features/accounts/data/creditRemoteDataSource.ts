/*
 * Reads a user's credit balance and reports newly earned credits, both at the same path, told
 * apart by GET and POST. Each call identifies the user by `remoteId` together with `ucode`.
 */
import { RequestType } from '@/core/network/requestType';
import { restClientInstance, type RestClient } from '@/core/network/restClient';

import { DreamCreditModel, type CreditTypeEnum } from '../models/creditModels';
import type { UserModel } from '../models/userModel';

/**
 * Both ends count: 200 and 299 succeed, 300 does not, and a missing status counts as failure.
 */
const isSuccessStatus = (status: number | undefined): boolean => status !== undefined && status >= 200 && status <= 299;

/** The user's credit balance on the service, and the credits earned. */
export class CreditRemoteDataSource {
  constructor(private readonly client: () => RestClient = restClientInstance) {}

  async getDreamCredit(user: UserModel): Promise<DreamCreditModel> {
    const answer = await this.client().request(RequestType.get, 'user/credit', { user_id: user.remoteId, ucode: user.ucode });
    return DreamCreditModel.fromJson(answer.data) as DreamCreditModel;
  }

  async postCredit(user: UserModel, quantity: number, type: CreditTypeEnum): Promise<boolean> {
    const body = { user_id: user.remoteId, type, quantity, ucode: user.ucode };
    // The status alone decides; the answer's body, and so any new balance in it, is not read.
    return isSuccessStatus((await this.client().request(RequestType.post, 'user/credit', body)).statusCode);
  }
}

export const creditRemoteDataSource = new CreditRemoteDataSource();
