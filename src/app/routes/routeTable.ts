// The model files, not the features' indexes: the route table is part of the first page, the features' pages are not.
import { DreamDataModel } from '@/features/dreams/models/dreamDataModel';
import { NameDetailDaoModel } from '@/features/names/models/nameDetailDaoModel';
import { SearchQuotesDataModel } from '@/features/quotes/models/quoteModels';

import {
  ConnectionErrorRouteArgs,
  DreamDetailRouteArgs,
  ForceAppUpdateRouteArgs,
  GeneratedQuotesRouteArgs,
  NameAnalysisDetailRouteArgs,
  PinRouteArgs,
  QuotesDetailRouteArgs,
  RouteArgs,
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

/**
 * The one plain value a page's web address holds beside its path (an entry's code, a name's slug,
 * a category's id), written when the page is pushed and read back when the address is opened anew.
 */
interface RouteAddress<R extends RouteWithArgs> {
  param: string;
  write(args: RouteArgsOf[R]): string | null;
  /** The arguments rebuilt from the value, or null when the value can not rebuild the page. */
  read(value: string): RouteArgsOf[R] | null;
}

const routeAddresses: { [R in RouteWithArgs]?: RouteAddress<R> } = {
  DreamDetailRoute: {
    param: 'code',
    write: (args) => args.fields.dream.ucode,
    read: (code) => new DreamDetailRouteArgs({ dream: new DreamDataModel({ ucode: code }) }),
  },
  NameAnalysisDetailRoute: {
    param: 'name',
    write: (args) => args.fields.name.slug,
    read: (slug) => new NameAnalysisDetailRouteArgs({ name: new NameDetailDaoModel({ slug }) }),
  },
  QuotesDetailRoute: {
    param: 'category',
    write: (args) => args.fields.category.id?.toString() ?? null,
    read: (id) =>
      /^\d+$/.test(id) ? new QuotesDetailRouteArgs({ category: new SearchQuotesDataModel({ id: Number(id) }) }) : null,
  },
};

/** A pushed page's params: its arguments in memory, and the plain value its address holds. */
export function pageParams<R extends RouteWithArgs>(
  name: R,
  args: RouteArgsOf[R],
): { args: RouteArgsOf[R] } & Record<string, unknown> {
  const address = routeAddresses[name] as RouteAddress<R> | undefined;
  const value = address?.write(args);
  return address && value ? { args, [address.param]: value } : { args };
}

/** The page's arguments: those it was pushed with, else rebuilt from its address, else its defaults; or null. */
export function routeArgsFromParams<R extends RouteWithArgs>(name: R, params: object | undefined): RouteArgsOf[R] | null {
  const { args, ...address } = (params ?? {}) as { args?: RouteArgsOf[R] } & Record<string, unknown>;
  // A value opened from an address is text; anything else under `args` did not come from a push.
  if (args instanceof RouteArgs) return args;
  const reader = routeAddresses[name] as RouteAddress<R> | undefined;
  const value = reader ? address[reader.param] : undefined;
  const rebuilt = reader && typeof value === 'string' && value !== '' ? reader.read(value) : null;
  return rebuilt ?? defaultArgs[name]?.() ?? null;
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
