import { RequestType } from '@/core/network/requestType';
import { restClientInstance, type RestClient } from '@/core/network/restClient';
import type { UserModel } from '@/features/accounts';

import { SupportDataModel, SupportModel } from '../models/supportModels';

/** Who a support call acts for: the code travels beside the id, so the service can tell it is theirs. */
export type SupportUser = Pick<UserModel, 'remoteId' | 'ucode'>;

const userFields = (user: SupportUser) => ({ user_id: user.remoteId, ucode: user.ucode });

/** The service's support calls; every body names the user by id and code. */
export class SupportRemoteDataSource {
  constructor(private readonly client: () => RestClient = restClientInstance) {}

  /** The stored message; an answer without a "data" object fails. */
  async sendMessage(user: SupportUser, parentId: number, message: string): Promise<SupportDataModel> {
    const answer = await this.client().request<{ data?: unknown }>(RequestType.post, 'contact', {
      ...userFields(user),
      parent_id: parentId,
      message,
    });
    return SupportDataModel.fromJson(answer.data?.data);
  }

  async getRequests(user: SupportUser): Promise<SupportModel> {
    const answer = await this.client().request(RequestType.get, 'contact/list', userFields(user));
    return SupportModel.fromJson(answer.data);
  }

  async getConversation(user: SupportUser, parentId: number): Promise<SupportModel> {
    const answer = await this.client().request(RequestType.get, 'contact/detail', { ...userFields(user), parent_id: parentId });
    return SupportModel.fromJson(answer.data);
  }

  async markRead(user: SupportUser, messageIds: readonly number[]): Promise<boolean> {
    await this.client().request(RequestType.patch, 'contact', { ...userFields(user), is_read: 1, message_ids: messageIds });
    return true;
  }

  async deleteRequest(user: SupportUser, parentId: number, messageId: number): Promise<boolean> {
    await this.client().request(RequestType.delete, 'contact', {
      ...userFields(user),
      parent_id: parentId,
      message_id: messageId,
    });
    return true;
  }
}

let instance: SupportRemoteDataSource | null = null;

export const supportRemoteDataSource = (): SupportRemoteDataSource => (instance ??= new SupportRemoteDataSource());
