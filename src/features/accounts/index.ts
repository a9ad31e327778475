export { CreditCard } from './components/CreditCard';
export { CreditTypeEnum, DreamCreditDataModel, DreamCreditModel } from './models/creditModels';
export { FirstOpenDataModel, FirstOpenModel, FirstOpenUserModel, LoginData, LoginModel, UserDetailData, UserDetailModel } from './models/authModels';
export { isSignedIn, UserModel, userModelFromMap, userModelToMap } from './models/userModel';
// resetLoadedUser: tests of other features start each case without a loaded user.
export { currentUserFutureProvider, currentUserProvider, resetLoadedUser, useCurrentUser } from './state/currentUser';
export { dreamCreditFutureProvider, dreamCreditProvider, earnCredit, refreshDreamCredit, useDreamCredit } from './state/credit';
export * from './use-cases/authUseCases';
export { EarnCreditUseCase, earnCreditUseCaseProvider, GetDreamCreditUseCase, getDreamCreditUseCaseProvider } from './use-cases/creditUseCases';
export * from './use-cases/userUseCases';
