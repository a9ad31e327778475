/*
 * Puts one small object per support operation between the state code and the remote data source.
 * Each forwards its call and returns the source's promise untouched, so failures reach the caller
 * as they are. The shared instances at the end are what the rest of the feature calls.
 */
import { supportRemoteDataSource, type SupportRemoteDataSource, type SupportUser } from '../data/supportRemoteDataSource';
import type { SupportDataModel, SupportModel } from '../models/supportModels';

/**
 * A function rather than the source itself, so the source is asked for at each call and not when
 * this module loads.
 */
type Source = () => SupportRemoteDataSource;

export class SendSupportMessageUseCase {
  constructor(private readonly source: Source) {}
  call = (message: string, parentId: number, user: SupportUser): Promise<SupportDataModel> =>
    this.source().sendMessage(user, parentId, message);
}

export class GetSupportListUseCase {
  constructor(private readonly source: Source) {}
  call = (user: SupportUser): Promise<SupportModel> => this.source().getRequests(user);
}

export class GetSupportDetailUseCase {
  constructor(private readonly source: Source) {}
  call = (parentId: number, user: SupportUser): Promise<SupportModel> => this.source().getConversation(user, parentId);
}

export class MarkSupportMessagesReadUseCase {
  constructor(private readonly source: Source) {}
  call = (messageIds: readonly number[], user: SupportUser): Promise<boolean> => this.source().markRead(user, messageIds);
}

export class DeleteSupportRequestUseCase {
  constructor(private readonly source: Source) {}
  /**
   * Both ids are plain numbers, so the compiler won't notice a swap, and the source takes them in
   * the opposite order.
   */
  call = (messageId: number, parentId: number, user: SupportUser): Promise<boolean> =>
    this.source().deleteRequest(user, parentId, messageId);
}

export const sendSupportMessageUseCaseProvider = new SendSupportMessageUseCase(supportRemoteDataSource);
export const getSupportListUseCaseProvider = new GetSupportListUseCase(supportRemoteDataSource);
export const getSupportDetailUseCaseProvider = new GetSupportDetailUseCase(supportRemoteDataSource);
export const markSupportMessagesReadUseCaseProvider = new MarkSupportMessagesReadUseCase(supportRemoteDataSource);
export const deleteSupportRequestUseCaseProvider = new DeleteSupportRequestUseCase(supportRemoteDataSource);
