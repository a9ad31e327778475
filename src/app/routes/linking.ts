import { getStateFromPath, type LinkingOptions, type PathConfig } from '@react-navigation/native';

import type { RootStackParamList } from './navigatorTypes';
import { ProfileGuard } from './profileGuard';
import { bottomTabRoutes, pageRoutes, routeSegment, type PageRouteName } from './routeTable';

const tabScreens = Object.fromEntries(
  bottomTabRoutes.map((name) => [name, name === 'HomeRoute' ? { path: '', alias: [routeSegment(name)] } : routeSegment(name)]),
);
// The user dream page's address names its dream by local id and leaves its argument record out
// ("undefined" is the value the linking drops).
const addressedPages: { [R in PageRouteName]?: PathConfig<RootStackParamList> } = {
  UserDreamDetailRoute: { path: routeSegment('UserDreamDetailRoute'), parse: { dream: Number }, stringify: { args: () => 'undefined' } },
};
const pageScreens = Object.fromEntries(pageRoutes.map((name) => [name, addressedPages[name] ?? routeSegment(name)]));

type NavigationState = NonNullable<ReturnType<typeof getStateFromPath>>;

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
};
