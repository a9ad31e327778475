export type { UserModel } from './models/userModel';
export { currentUserFutureProvider, currentUserProvider } from './state/currentUser';
