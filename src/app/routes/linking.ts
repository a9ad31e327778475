import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigatorTypes';
import { ProfileGuard } from './profileGuard';
import { bottomTabRoutes, pageRoutes, routeArgsFromParams, routeSegment, takesArgs, type PageRouteName } from './routeTable';

const tabScreens = Object.fromEntries(
  bottomTabRoutes.map((name) => [name, name === 'HomeRoute' ? { path: '', alias: [routeSegment(name)] } : routeSegment(name)]),
);
// Arguments are objects kept in memory: the address holds only the plain value the page rebuilds itself from.
const leftOutOfAddress = () => undefined as unknown as string;
// The user dream page keeps its dream's local id in its address, to read it back after a reload.
const parsedParams: { [R in PageRouteName]?: Record<string, (value: string) => unknown> } = {
  UserDreamDetailRoute: { dream: Number },
};
const pageScreens = Object.fromEntries(
  pageRoutes.map((name) => [
    name,
    { path: routeSegment(name), parse: parsedParams[name], stringify: { args: leftOutOfAddress } },
  ]),
);

type NavigationState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** A link to the profile follows the same guard as a push. */
function guardState(state: NavigationState): NavigationState {
  const top = state.routes.at(-1);
  if (top?.name !== 'ProfileRoute' || ProfileGuard.allows()) return state;
  return { ...state, routes: [...state.routes.slice(0, -1), { name: ProfileGuard.redirect().name }] } as NavigationState;
}

/** Whether every page of the state can be built from what its address holds. */
const rebuildsFromAddress = (state: NavigationState): boolean =>
  state.routes.every(({ name, params }) => {
    const page = name as PageRouteName;
    return !takesArgs(page) || routeArgsFromParams(page, params) !== null;
  });

/** Web paths: "/" for the shell and its home tab, kebab case for every other route. */
export const linking: LinkingOptions<RootStackParamList> = {
  // The app's own scheme, as app.config.ts declares it; the browser links by path alone.
  prefixes: ['nocturoapp://'],
  config: {
    initialRouteName: 'MasterRoute',
    screens: { MasterRoute: { path: '', screens: tabScreens }, ...pageScreens },
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (!state) return state;
    // An address that can not rebuild its page (a stale link, a gate page's) opens the home menu.
    return rebuildsFromAddress(state) ? guardState(state) : getStateFromPath('/', options);
  },
};
