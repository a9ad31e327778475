import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PageRouteName, RouteArgsOf, RouteWithArgs, TabRouteName } from './routeTable';

export type TabParamList = { [R in TabRouteName]: undefined };

/** A page's params: its argument record, absent when the page was opened by its address, and the plain values its address holds. */
export type PageParams<R extends PageRouteName> = R extends RouteWithArgs
  ? ({ args?: RouteArgsOf[R] } & AddressParams<R> & Record<string, unknown>) | undefined
  : undefined;

/** Plain values a page keeps in its address, to rebuild itself from after a reload. */
type AddressParams<R extends PageRouteName> = R extends 'UserDreamDetailRoute' ? { dream?: number } : unknown;

export type RootStackParamList = {
  MasterRoute: NavigatorScreenParams<TabParamList> | undefined;
  ShellReturnRoute: undefined;
} & {
  [R in PageRouteName]: PageParams<R>;
};
