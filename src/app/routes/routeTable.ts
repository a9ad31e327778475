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

/** The tab routes inside the shell, in tab order. */
export const bottomTabRoutes = ['HomeRoute', 'SettingsRoute', 'ProfileLandingRoute'] as const;

/** The pages pushed above the shell, in table order. */
export const pageRoutes = [
  'ProfileRoute',
  'LoginRoute',
  'RegisterRoute',
  'DreamRoute',
  'DreamDetailRoute',
  'UserDreamDetailRoute',
  'NameAnalysisRoute',
  'NameAnalysisDetailRoute',
  'QuotesRoute',
  'QuotesDetailRoute',
  'GeneratedQuotesRoute',
  'HoroscopeRoute',
  'HoroscopeSettingsRoute',
  'ForceAppUpdateRoute',
  'PinRoute',
  'ConnectionErrorRoute',
  'CreditRoute',
  'SupportRoute',
  'SupportDetailRoute',
] as const;

export type TabRouteName = (typeof bottomTabRoutes)[number];
export type PageRouteName = (typeof pageRoutes)[number];
export type RouteName = 'MasterRoute' | TabRouteName | PageRouteName;

/** The argument record of every route that takes one. */
export interface RouteArgsOf {
  ConnectionErrorRoute: ConnectionErrorRouteArgs;
  DreamDetailRoute: DreamDetailRouteArgs;
  ForceAppUpdateRoute: ForceAppUpdateRouteArgs;
  GeneratedQuotesRoute: GeneratedQuotesRouteArgs;
  NameAnalysisDetailRoute: NameAnalysisDetailRouteArgs;
  PinRoute: PinRouteArgs;
  QuotesDetailRoute: QuotesDetailRouteArgs;
  UserDreamDetailRoute: UserDreamDetailRouteArgs;
}

export type RouteWithArgs = keyof RouteArgsOf;

/** Routes whose arguments may be left out, and what they then get. */
const defaultArgs: { [R in RouteWithArgs]?: () => RouteArgsOf[R] } = {
  UserDreamDetailRoute: () => new UserDreamDetailRouteArgs(),
};

const argsRecordName: Record<RouteWithArgs, string> = {
  ConnectionErrorRoute: 'ConnectionErrorRouteArgs',
  DreamDetailRoute: 'DreamDetailRouteArgs',
  ForceAppUpdateRoute: 'ForceAppUpdateRouteArgs',
  GeneratedQuotesRoute: 'GeneratedQuotesRouteArgs',
  NameAnalysisDetailRoute: 'NameAnalysisDetailRouteArgs',
  PinRoute: 'PinRouteArgs',
  QuotesDetailRoute: 'QuotesDetailRouteArgs',
  UserDreamDetailRoute: 'UserDreamDetailRouteArgs',
};

export const takesArgs = (name: RouteName): name is RouteWithArgs => name in argsRecordName;

export class MissingRouteArgsError extends Error {
  override readonly name = 'MissingRouteArgsError';
  constructor(route: RouteWithArgs) {
    super(`${route} can not be built: its required parameter ${argsRecordName[route]} is missing`);
  }
}

/** The arguments a page is built with; a route whose arguments are required fails without them. */
export function resolveRouteArgs<R extends RouteWithArgs>(name: R, args: RouteArgsOf[R] | undefined): RouteArgsOf[R] {
  if (args) return args;
  const fallback = defaultArgs[name];
  if (!fallback) throw new MissingRouteArgsError(name);
  return fallback();
}

/** "UserDreamDetailRoute" becomes "user-dream-detail-route". */
export const kebabCase = (name: string): string => name.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();

const explicitPaths: { [R in RouteName]?: string } = { MasterRoute: '', HomeRoute: 'home', ProfileRoute: 'profile' };

/** A route's path segment, without the leading "/" of top-level routes. */
export const routeSegment = (name: RouteName): string => explicitPaths[name] ?? kebabCase(name);

/** The full paths a push by path accepts, and the route each opens. */
export const routeOfPath: ReadonlyMap<string, RouteName> = new Map<string, RouteName>([
  ['/', 'MasterRoute'],
  ...[...bottomTabRoutes, ...pageRoutes].map((name) => [`/${routeSegment(name)}`, name] as [string, RouteName]),
]);
