import type { NavigationState } from '@react-navigation/native';

import { WebSocketService } from '@/core/socket/webSocketService';
import { currentUserProvider, isSignedIn } from '@/features/accounts';

import { navigationRef } from './appRouter';

// At most one report on its way; reports that meet it, or a closed socket, are dropped.
let reportInFlight = false;
let lastState: NavigationState | undefined;

/** Starts over with nothing reported and nothing on its way (a fresh app in tests). */
export function resetAppRouteObserver(): void {
  reportInFlight = false;
  lastState = undefined;
}

/** The profile tab shows the login page unless a user is signed in. */
const substituteProfileLanding = (name: string): string =>
  name === 'ProfileLandingRoute' ? (isSignedIn(currentUserProvider()) ? 'ProfileRoute' : 'LoginRoute') : name;

function send(body: Record<string, unknown>): void {
  const socket = WebSocketService.get();
  if (reportInFlight || !socket.isConnected) return;
  reportInFlight = true;
  socket
    .sendSocketRequest(body, 'route')
    .catch(() => undefined)
    .finally(() => {
      reportInFlight = false;
    });
}

const topOf = (state: NavigationState | undefined) => state?.routes[state.index];

/** The active tab when the tab shell is on top, else the top page. */
function currentScreen(state: NavigationState | undefined): string | undefined {
  const top = topOf(state);
  if (top?.name !== 'MasterRoute') return top?.name;
  return topOf(top.state as NavigationState | undefined)?.name ?? top.name;
}

/** Reports the current screen, the active tab standing for the tab shell. */
export function reportRouteToSocket(): void {
  const name = currentScreen(navigationRef.isReady() ? navigationRef.getRootState() : undefined);
  if (name) send({ route: substituteProfileLanding(name) });
}

function reportRouteChange(shown: string, previous: string | undefined): void {
  if (shown === 'MasterRoute') {
    reportRouteToSocket();
    return;
  }
  send({ route: shown, previousRoute: previous ?? null });
}

function reportTabChange(tab: string, previousTab: string | undefined): void {
  send({ route: substituteProfileLanding(tab), previousRoute: previousTab ?? null });
}

/** Watches the root navigator from its first route on: a page coming on top, or the tab shell switching tabs. */
export function observeRouteChange(state: NavigationState | undefined): void {
  const previous = lastState;
  lastState = state;
  if (!previous) {
    // The navigator is ready: reporting its first route also creates the socket at launch,
    // whatever became of the start-up's own requests.
    reportRouteToSocket();
    return;
  }
  const shown = topOf(state)?.name;
  const before = topOf(previous)?.name;
  if (!shown) return;
  if (shown !== before || topOf(state)?.key !== topOf(previous)?.key) {
    reportRouteChange(shown, before);
    return;
  }
  const tab = currentScreen(state);
  const previousTab = currentScreen(previous);
  if (shown === 'MasterRoute' && tab && tab !== previousTab) reportTabChange(tab, previousTab);
}
