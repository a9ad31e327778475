import { RequestType } from '@/core/network/requestType';
import { restClientInstance, type RestClient } from '@/core/network/restClient';

import { SettingsModel } from './settingsModel';

export interface AppLogEntity {
  message: string;
  uniq_id: string;
  /** "Android" with a capital A, as the log service expects. */
  platform: 'Android';
  user_id: number | null;
}

export interface FirstOpenEntity {
  country: string;
  lang: string | null;
  app_unique_id: string;
  /** Lower case here, unlike the log. */
  platform: 'android';
}

/** The service's endpoints about the app itself. */
export class AppRemoteDataSource {
  constructor(private readonly client: () => RestClient = restClientInstance) {}

  async getAppSettings(): Promise<SettingsModel> {
    const answer = await this.client().request(RequestType.get, 'app/settings');
    return SettingsModel.fromJson(answer.data) as SettingsModel;
  }

  /** The raw answer: the caller reads it with the account records. */
  async sendFirstOpen(entry: FirstOpenEntity): Promise<unknown> {
    return (await this.client().request(RequestType.post, 'app/firstopen', { ...entry })).data;
  }

  async sendTracking(track: string, userId: number): Promise<boolean> {
    await this.client().request(RequestType.post, 'app/tracking', { track, user_id: userId });
    return true;
  }

  async sendAppLog(entry: AppLogEntity): Promise<boolean> {
    await this.client().request(RequestType.post, 'app/log', { ...entry });
    return true;
  }
}

export const appRemoteDataSource = new AppRemoteDataSource();
