export { FirstOpenDataModel, FirstOpenModel, FirstOpenUserModel, LoginData, LoginModel, UserDetailData, UserDetailModel } from './models/authModels';
export { isSignedIn, UserModel, userModelFromMap, userModelToMap } from './models/userModel';
export { currentUserFutureProvider, currentUserProvider, useCurrentUser } from './state/currentUser';
export * from './use-cases/authUseCases';
export * from './use-cases/userUseCases';
