/*
 * Reads a user's dream credit and posts earned credit through the credit data source. Both calls
 * return the source's promise as it is, so a failure reaches the caller.
 */
import { creditRemoteDataSource, type CreditRemoteDataSource } from '../data/creditRemoteDataSource';
import { CreditTypeEnum, type DreamCreditModel } from '../models/creditModels';
import type { UserModel } from '../models/userModel';

export class GetDreamCreditUseCase {
  constructor(private readonly dataSource: CreditRemoteDataSource) {}
  call = (user: UserModel): Promise<DreamCreditModel> => this.dataSource.getDreamCredit(user);
}

/** One credit for one watched rewarded ad; true when the service took it. */
export class EarnCreditUseCase {
  constructor(private readonly dataSource: CreditRemoteDataSource) {}
  /**
   * Nothing here remembers earlier calls: two calls post two credits, so call it once per reward.
   */
  call = (user: UserModel): Promise<boolean> => this.dataSource.postCredit(user, 1, CreditTypeEnum.ads);
}

export const getDreamCreditUseCaseProvider = new GetDreamCreditUseCase(creditRemoteDataSource);
export const earnCreditUseCaseProvider = new EarnCreditUseCase(creditRemoteDataSource);
