export { DreamDataModel, DreamModel } from './models/dreamDataModel';
export {
  DreamDetailDataModel,
  DreamDetailDreamModel,
  DreamDetailModel,
  DreamDetailReleatedDreamModel,
} from './models/dreamDetailModels';
export { DreamDetailSqlModel } from './models/dreamDetailSqlModel';
export { SendDreamData, SendDreamModel, UserDreamDataModel, UserDreamsModel } from './models/userDreamModels';
export { unsentRemoteId, UserDreamSqlModel } from './models/userDreamSqlModel';
export { dreamDetailProvider, dreamSearchProvider } from './state/dreamProviders';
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
// Only the reader's size: its controls (speech, sharing, the size picker) belong to the entry page,
// and named here they would come with every importer of this feature into the first page.
export { dreamFontSizeProvider, dreamFontSizeRange, useDreamFontSize, type DreamFontSizeState } from './reader/dreamFontSize';
// The pages are not named here: app/ loads each from its own file when it first opens, so that
// what the rest of the app imports from this feature does not bring them into the first page.
