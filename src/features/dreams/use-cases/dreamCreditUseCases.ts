/*
 * Puts the two credit calls of the remote data source, reading a balance and posting an earned
 * credit, behind objects built at module load. Failures reach the caller as rejections.
 */
import type { UserModel } from '@/features/accounts';

import { dreamRemoteDataSource, type DreamRemoteDataSource } from '../data/dreamRemoteDataSource';
import { CreditTypeEnum, type DreamCreditModel } from '../models/dreamCreditModels';

export class GetDreamCreditUseCase {
  constructor(private readonly dataSource: DreamRemoteDataSource) {}
  call = (user: UserModel): Promise<DreamCreditModel> => this.dataSource.getDreamCredit(user);
}

/** One credit for one watched rewarded ad; true when the service took it. */
export class EarnCreditUseCase {
  constructor(private readonly dataSource: DreamRemoteDataSource) {}
  /**
   * Amount and type are fixed here, so the caller chooses only the user.
   */
  call = (user: UserModel): Promise<boolean> => this.dataSource.postCredit(user, 1, CreditTypeEnum.ads);
}

export const getDreamCreditUseCaseProvider = new GetDreamCreditUseCase(dreamRemoteDataSource());
export const earnCreditUseCaseProvider = new EarnCreditUseCase(dreamRemoteDataSource());
