import { appRemoteDataSource, type AppRemoteDataSource } from './appRemoteDataSource';

/** Sends one error report to the service; a failed request reaches the caller. */
export class SendAppLogUseCase {
  constructor(private readonly dataSource: AppRemoteDataSource) {}

  call(message: string, uniqueId: string, userId: number | null): Promise<boolean> {
    return this.dataSource.sendAppLog({ message, uniq_id: uniqueId, platform: 'Android', user_id: userId });
  }
}

export const sendAppLogUseCase = new SendAppLogUseCase(appRemoteDataSource);
