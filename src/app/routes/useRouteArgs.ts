import { useRoute } from '@react-navigation/native';

import { MissingRouteArgsError, routeArgsFromParams, type RouteArgsOf, type RouteWithArgs } from './routeTable';

/** The page's arguments, pushed or rebuilt from its address; a page opened without them fails to build. */
export function useRouteArgs<R extends RouteWithArgs>(name: R): RouteArgsOf[R] {
  const args = routeArgsFromParams(name, useRoute().params);
  if (!args) throw new MissingRouteArgsError(name);
  return args;
}
