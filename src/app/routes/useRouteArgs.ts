import { useRoute } from '@react-navigation/native';

import { resolveRouteArgs, type RouteArgsOf, type RouteWithArgs } from './routeTable';

/** The page's arguments; a page opened without its required arguments fails to build. */
export function useRouteArgs<R extends RouteWithArgs>(name: R): RouteArgsOf[R] {
  const params = useRoute().params as { args?: RouteArgsOf[R] } | undefined;
  return resolveRouteArgs(name, params?.args);
}
