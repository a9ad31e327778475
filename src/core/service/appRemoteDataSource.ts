import { RequestType } from '@/core/network/requestType';
import { restClientInstance, type RestClient } from '@/core/network/restClient';

export interface AppLogEntity {
  message: string;
  uniq_id: string;
  /** "Android" with a capital A, as the log service expects. */
  platform: 'Android';
  user_id: number | null;
}

/** The service's endpoints about the app itself. */
export class AppRemoteDataSource {
  constructor(private readonly client: () => RestClient = restClientInstance) {}

  async sendAppLog(entry: AppLogEntity): Promise<boolean> {
    await this.client().request(RequestType.post, 'app/log', { ...entry });
    return true;
  }
}

export const appRemoteDataSource = new AppRemoteDataSource();
