export { FirstOpenDataModel, FirstOpenModel, FirstOpenUserModel, LoginData, LoginModel, UserDetailData, UserDetailModel } from './models/authModels';
export { isSignedIn, UserModel, userModelFromMap, userModelToMap } from './models/userModel';
// resetLoadedUser: tests of other features start each case without a loaded user.
export { currentUserFutureProvider, currentUserProvider, resetLoadedUser, useCurrentUser } from './state/currentUser';
export * from './use-cases/authUseCases';
export * from './use-cases/userUseCases';
export { deleteDreamPin, readDreamPin, writeDreamPin } from './data/dreamPinStore';
export {
  createDreamPin,
  dreamPinProvider,
  isDreamPinLocked,
  loadDreamPin,
  removeDreamPin,
  resetDreamPinState,
  unlockDreamPin,
  useDreamPinState,
  verifyDreamPin,
  type DreamPinState,
} from './state/dreamPin';
