import { currentUserKnown, currentUserProvider } from '@/features/accounts';

import { LoginRoute, type AppRoute } from './routes';

/**
 * The profile opens for any current user, automatic or signed in; without one, the login page
 * opens instead. Before the current user has been read (its address opened at start), the
 * navigation goes on and the profile's page asks again once it is known.
 */
export const ProfileGuard = {
  allows: (): boolean => !currentUserKnown() || currentUserProvider() !== null,
  redirect: LoginRoute,
};

/** The route a navigation really ends on, after the guards have decided. */
export const guardedRoute = (route: AppRoute): AppRoute =>
  route.name === 'ProfileRoute' && !ProfileGuard.allows() ? ProfileGuard.redirect() : route;
