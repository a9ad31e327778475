export { CreditCard } from './components/CreditCard';
export { CreditTypeEnum, DreamCreditDataModel, DreamCreditModel } from './models/creditModels';
export {
  FirstOpenDataModel,
  FirstOpenModel,
  FirstOpenUserModel,
  LoginData,
  LoginModel,
  UserDetailData,
  UserDetailModel,
} from './models/authModels';
export { isSignedIn, UserModel, userModelFromMap, userModelToMap } from './models/userModel';
// resetLoadedUser: tests of other features start each case without a loaded user.
export {
  currentUserFutureProvider,
  currentUserKnown,
  currentUserProvider,
  resetLoadedUser,
  storeAutomaticUser,
  useCurrentUser,
} from './state/currentUser';
export { dreamCreditFutureProvider, dreamCreditProvider, earnCredit, refreshDreamCredit, useDreamCredit } from './state/credit';
export * from './use-cases/authUseCases';
export {
  EarnCreditUseCase,
  earnCreditUseCaseProvider,
  GetDreamCreditUseCase,
  getDreamCreditUseCaseProvider,
} from './use-cases/creditUseCases';
export * from './use-cases/userUseCases';
export { AuthTypeEnum, initialAuthState, type AuthState } from './models/authState';
export { validateEmail, validateLoginPassword, validateRegisterPassword, type ValidationError } from './models/authValidators';
export { configureAccounts, type AccountsEnvironment } from './state/accountsEnvironment';
export { refreshProfileVersion } from './state/profileState';
export { deleteDreamPin, readDreamPin, writeDreamPin } from './data/dreamPinStore';
export {
  createDreamPin,
  dreamPinChange,
  dreamPinProvider,
  isDreamPinLocked,
  knownDreamPinState,
  loadDreamPin,
  removeDreamPin,
  resetDreamPinState,
  unlockDreamPin,
  useDreamPinLocked,
  useDreamPinState,
  verifyDreamPin,
  type DreamPinState,
} from './state/dreamPin';
// The sign-in flows, the account actions and the pages are not named here: they use the dreams
// feature, which itself reads the current user from here; app/ loads each page from its own file.
