import { currentUserProvider } from '@/features/accounts';

import { LoginRoute, type AppRoute } from './routes';

/** The profile opens for any current user, automatic or signed in; without one, the login page opens instead. */
export const ProfileGuard = {
  allows: (): boolean => currentUserProvider() !== null,
  redirect: LoginRoute,
};

/** The route a navigation really ends on, after the guards have decided. */
export const guardedRoute = (route: AppRoute): AppRoute =>
  route.name === 'ProfileRoute' && !ProfileGuard.allows() ? ProfileGuard.redirect() : route;
