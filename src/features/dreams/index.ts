export { DreamDataModel, DreamModel } from './models/dreamDataModel';
export { DreamDetailDataModel, DreamDetailDreamModel, DreamDetailModel, DreamDetailReleatedDreamModel } from './models/dreamDetailModels';
export { DreamDetailSqlModel } from './models/dreamDetailSqlModel';
export { SendDreamData, SendDreamModel, UserDreamDataModel, UserDreamsModel } from './models/userDreamModels';
export { UserDreamSqlModel } from './models/userDreamSqlModel';
export { dreamFieldName, dreamFormProvider, validateDreamText, type DreamFormNotifier, type SubmitDreamResult } from './state/dreamForm';
export { dreamDetailProvider, dreamSearchProvider, invalidateDreamSearches } from './state/dreamProviders';
export {
  selectedUserDreamProvider,
  selectStoredUserDream,
  selectUserDream,
  userDreamDeletingProvider,
  userDreamMarkingReadProvider,
  userDreamRefreshingProvider,
  userDreamSendingProvider,
  userDreamsProvider,
  userDreamSyncingProvider,
  type SelectedUserDreamState,
  type UserDreamsNotifier,
} from './state/userDreams';
export * from './use-cases/dreamUseCases';
export * from './use-cases/userDreamUseCases';
export * from './reader';
export { DreamDetailPage } from './screens/DreamDetailPage';
export { DreamRoutePage } from './screens/DreamRoutePage';
export { UserDreamDetailPage } from './screens/UserDreamDetailPage';
