import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { installViewContextProbe } from '@/core/l10n/viewContext';
import { closeSearch, isSearchOpen } from '@/core/ui/search/searchPagePresenter';

import type { RootStackParamList } from './navigatorTypes';
import { guardedRoute } from './profileGuard';
import type { AppRoute } from './routes';
import {
  bottomTabRoutes,
  pageParams,
  resolveRouteArgs,
  routeOfPath,
  takesArgs,
  type RouteName,
  type TabRouteName,
} from './routeTable';
import { setPagesAsideForShell } from './shellReturn';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A view context exists once the root navigator is ready; core asks through this probe.
installViewContextProbe(() => navigationRef.isReady());

const isTabRoute = (name: string): name is TabRouteName => (bottomTabRoutes as readonly string[]).includes(name);

function rootRoutes() {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

function waitUntilClosed(key: string): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (rootRoutes().some((route) => route.key === key)) return;
      unsubscribe();
      resolve();
    });
  });
}

/** Back to the one shell, on `tab`: a second shell would run its start-up again. */
function returnToShell(tab: TabRouteName, { keepPagesLeft }: { keepPagesLeft: boolean }): void {
  const state = navigationRef.getRootState();
  const pagesAside = keepPagesLeft && state ? setPagesAsideForShell(state) : null;
  if (pagesAside) navigationRef.dispatch(CommonActions.reset(pagesAside));
  navigationRef.dispatch(StackActions.popTo('MasterRoute', { screen: tab }));
}

function push(route: AppRoute): Promise<void> {
  if (!navigationRef.isReady()) throw new Error(`appRouter: can not push ${route.name} before the navigator is ready`);
  // A page opened from outside the search (a tapped push, a flash) would open beneath it.
  if (isSearchOpen()) return closeSearch().then(() => push(route));
  const target = guardedRoute(route);
  if (target.name === 'MasterRoute' || isTabRoute(target.name)) {
    returnToShell(isTabRoute(target.name) ? target.name : 'HomeRoute', { keepPagesLeft: true });
    return Promise.resolve();
  }
  navigationRef.dispatch(
    StackActions.push(target.name, target.args && takesArgs(target.name) ? pageParams(target.name, target.args) : undefined),
  );
  const pushed = rootRoutes().at(-1);
  return pushed ? waitUntilClosed(pushed.key) : Promise.resolve();
}

/** Opens the route a path names; an unknown path, or one whose page needs arguments, fails. */
function pushPath(path: string): Promise<void> {
  const name = routeOfPath.get(path);
  if (!name) throw new Error(`Can not navigate to ${path}`);
  return push({ name, args: takesArgs(name) ? resolveRouteArgs(name, undefined) : undefined });
}

/** The one router: pages are pushed above the tab shell, which is never popped; in the browser a return to it keeps the pages left beneath it. */
export const appRouter = {
  push,
  pushPath,
  /** Closes every page above the shell onto its home tab, for good: back does not show them again (as a page that can not be built wants). */
  closePagesToHomeMenu(): void {
    returnToShell('HomeRoute', { keepPagesLeft: false });
  },
  pop(): void {
    const routes = rootRoutes();
    if (routes.length > 1 && routes.at(-1)?.name !== 'MasterRoute') navigationRef.dispatch(StackActions.pop());
  },
  /** Pops, at once, every page on top whose route is `name`; the tab shell stays. */
  popWhileTopIs(name: RouteName): void {
    const routes = rootRoutes();
    let count = 0;
    while (count < routes.length - 1 && routes[routes.length - 1 - count]?.name === name) count += 1;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },
  /** Closes the page of this route, wherever it now lies, and no other; nothing once it is gone. */
  closeRoute(key: string): void {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (!state?.routes.some((route) => route.key === key)) return;
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  },
  topRouteName: (): string | undefined => rootRoutes().at(-1)?.name,
};
