/*
 * Puts callable objects between the app and its remote data source: a `call` hands its arguments
 * on and returns the data source's promise unchanged, so a failed request rejects at the caller.
 * The shared instances at the end use the same data source.
 */
import { appRemoteDataSource, type AppRemoteDataSource } from './appRemoteDataSource';
import type { SettingsModel } from './settingsModel';

export class GetAppSettingsUseCase {
  constructor(private readonly dataSource: AppRemoteDataSource) {}
  call = (): Promise<SettingsModel> => this.dataSource.getAppSettings();
}

export class SendFirstOpenUseCase {
  constructor(private readonly dataSource: AppRemoteDataSource) {}
  /**
   * The argument order differs from the body: ('d1', 'TR', null) sends country 'TR', lang null and
   * app_unique_id 'd1'.
   */
  call = (deviceId: string, country: string, language: string | null): Promise<unknown> =>
    this.dataSource.sendFirstOpen({ country, lang: language, app_unique_id: deviceId, platform: 'android' });
}

export class SendTrackingUseCase {
  constructor(private readonly dataSource: AppRemoteDataSource) {}
  call = (track: string, userId: number): Promise<boolean> => this.dataSource.sendTracking(track, userId);
}

export const getAppSettingsUseCaseProvider = new GetAppSettingsUseCase(appRemoteDataSource);
export const sendFirstOpenUseCaseProvider = new SendFirstOpenUseCase(appRemoteDataSource);
export const sendTrackingUseCaseProvider = new SendTrackingUseCase(appRemoteDataSource);
