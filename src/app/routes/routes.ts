/*
 * Builds the route objects that callers push, one factory per route name. Factories for pages
 * without arguments return just the name; the others take the page's fields, wrap them in that
 * page's argument class and return name and record together. Nothing is navigated here.
 */
import {
  ConnectionErrorRouteArgs,
  DreamDetailRouteArgs,
  ForceAppUpdateRouteArgs,
  GeneratedQuotesRouteArgs,
  NameAnalysisDetailRouteArgs,
  PinRouteArgs,
  QuotesDetailRouteArgs,
  UserDreamDetailRouteArgs,
} from './routeArgs';
import type { RouteArgsOf, RouteName, RouteWithArgs } from './routeTable';

/** A route to push: its name and, for pages that take them, its arguments. */
export interface AppRoute {
  readonly name: RouteName;
  /**
   * This type does not tie the arguments to the name; the matching pair comes from the factories
   * below.
   */
  readonly args?: RouteArgsOf[RouteWithArgs];
}

/**
 * Exclude turns a route that takes arguments into a compile error here, so it can't be pushed
 * without them by this path.
 */
const plain = (name: Exclude<RouteName, RouteWithArgs>) => (): AppRoute => ({ name });

/**
 * R ties the class to the route's entry in RouteArgsOf, and F is inferred from the class's
 * constructor, so a wrong class or field fails to compile. Each call makes a new record.
 */
const withArgs =
  <R extends RouteWithArgs, F>(name: R, Args: new (fields: F) => RouteArgsOf[R]) =>
  (fields: F): AppRoute => ({ name, args: new Args(fields) });

export const MasterRoute = plain('MasterRoute');
export const HomeRoute = plain('HomeRoute');
export const SettingsRoute = plain('SettingsRoute');
export const ProfileLandingRoute = plain('ProfileLandingRoute');
export const ProfileRoute = plain('ProfileRoute');
export const LoginRoute = plain('LoginRoute');
export const RegisterRoute = plain('RegisterRoute');
export const DreamRoute = plain('DreamRoute');
export const NameAnalysisRoute = plain('NameAnalysisRoute');
export const QuotesRoute = plain('QuotesRoute');
export const HoroscopeRoute = plain('HoroscopeRoute');
export const HoroscopeSettingsRoute = plain('HoroscopeSettingsRoute');
export const CreditRoute = plain('CreditRoute');
export const SupportRoute = plain('SupportRoute');
export const SupportDetailRoute = plain('SupportDetailRoute');

export const ConnectionErrorRoute = withArgs('ConnectionErrorRoute', ConnectionErrorRouteArgs);
export const DreamDetailRoute = withArgs('DreamDetailRoute', DreamDetailRouteArgs);
export const ForceAppUpdateRoute = withArgs('ForceAppUpdateRoute', ForceAppUpdateRouteArgs);
export const GeneratedQuotesRoute = withArgs('GeneratedQuotesRoute', GeneratedQuotesRouteArgs);
export const NameAnalysisDetailRoute = withArgs('NameAnalysisDetailRoute', NameAnalysisDetailRouteArgs);
export const QuotesDetailRoute = withArgs('QuotesDetailRoute', QuotesDetailRouteArgs);
/**
 * A factory from withArgs requires its fields parameter; this wrapper adds the empty default, so
 * the page can be pushed with no fields and canSendDream is then false.
 */
export const UserDreamDetailRoute = (fields: ConstructorParameters<typeof UserDreamDetailRouteArgs>[0] = {}) =>
  withArgs('UserDreamDetailRoute', UserDreamDetailRouteArgs)(fields);
/** The PIN page in one of its modes. */
export const newPinRoute = withArgs('PinRoute', PinRouteArgs);
