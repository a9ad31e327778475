import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigatorTypes';
import { ProfileGuard } from './profileGuard';
import { bottomTabRoutes, pageRoutes, routeSegment, type RouteArgsOf, type RouteWithArgs } from './routeTable';

const tabScreens = Object.fromEntries(
  bottomTabRoutes.map((name) => [name, name === 'HomeRoute' ? { path: '', alias: [routeSegment(name)] } : routeSegment(name)]),
);

/**
 * Pages whose address holds plain values to rebuild them from (a name's slug), in place of
 * their arguments, which stay in memory; the page reads them back as params of the same names.
 * A page without a pattern keeps nothing of its arguments in its address.
 */
const addressParams: { [R in RouteWithArgs]?: { pattern?: string; of: (args: RouteArgsOf[R]) => Record<string, string> } } = {
  NameAnalysisDetailRoute: { pattern: ':slug', of: (args) => ({ slug: args.fields.name.slug ?? '' }) },
  QuotesDetailRoute: { pattern: ':id', of: (args) => ({ id: String(args.fields.category.id ?? '') }) },
  GeneratedQuotesRoute: { of: () => ({}) },
};

const pageScreens = Object.fromEntries(
  pageRoutes.map((name) => {
    const pattern = addressParams[name as RouteWithArgs]?.pattern;
    return [name, pattern ? `${routeSegment(name)}/${pattern}` : routeSegment(name)];
  }),
);

type NavigationState = NonNullable<ReturnType<typeof getStateFromPath>>;
type PathState = Parameters<typeof getPathFromState>[0];

/** The root routes as the address shows them: arguments replaced by their plain values. */
function addressState(state: PathState): PathState {
  const routes = state.routes.map((route) => {
    const address = addressParams[route.name as RouteWithArgs] as { of: (args: unknown) => Record<string, string> } | undefined;
    const args = (route.params as { args?: unknown } | undefined)?.args;
    return address && args ? { ...route, params: address.of(args) } : route;
  });
  return { ...state, routes } as PathState;
}

/** A link to the profile follows the same guard as a push. */
function guardState(state: NavigationState | undefined): NavigationState | undefined {
  const top = state?.routes.at(-1);
  if (!state || top?.name !== 'ProfileRoute' || ProfileGuard.allows()) return state;
  return { ...state, routes: [...state.routes.slice(0, -1), { name: ProfileGuard.redirect().name }] } as NavigationState;
}

/** Web paths: "/" for the shell and its home tab, kebab case for every other route. */
export const linking: LinkingOptions<RootStackParamList> = {
  // The app's own scheme, as app.config.ts declares it; the browser links by path alone.
  prefixes: ['nocturoapp://'],
  config: {
    initialRouteName: 'MasterRoute',
    screens: { MasterRoute: { path: '', screens: tabScreens }, ...pageScreens },
  },
  getStateFromPath: (path, options) => guardState(getStateFromPath(path, options)),
  getPathFromState: (state, options) => getPathFromState(addressState(state), options),
};
