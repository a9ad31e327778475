import { useRoute } from '@react-navigation/native';

import { RouteArgs } from './routeArgs';
import { MissingRouteArgsError, routeArgsFromParams, type RouteArgsOf, type RouteWithArgs } from './routeTable';

/** The page's arguments, pushed or rebuilt from its address; a page opened without them fails to build. */
export function useRouteArgs<R extends RouteWithArgs>(name: R): RouteArgsOf[R] {
  const args = routeArgsFromParams(name, useRoute().params);
  if (!args) throw new MissingRouteArgsError(name);
  return args;
}

/** Whether the page was opened by its web address (a reload, a link), holding only what the address holds, rather than pushed. */
export function useOpenedByAddress(): boolean {
  const params = useRoute().params as { args?: unknown } | undefined;
  return !(params?.args instanceof RouteArgs);
}
