import { render, waitFor } from '@testing-library/react-native';

import { resetAppRouteObserver } from '@/app/routes/appRouteObserver';
import { navigationRef } from '@/app/routes/appRouter';
import { AppTree } from '@/app/startup/AppTree';
import { wireCore } from '@/app/startup/wireCore';
import { WebSocketService } from '@/core/socket/webSocketService';
import { i18n, initLocalization } from '@/core/l10n/i18n';
import { resetPushSubscriptions } from '@/core/notifications/notificationService';
import { standInLocalNotificationsState } from '@/core/platform/localNotifications/standIn';
import { standInPushDelivery } from '@/core/platform/push/standIn';
import { disposeContainerScoped } from '@/core/state/containerScoped';
import { rootContainer } from '@/core/state/rootContainer';
import { currentUserFutureProvider, currentUserProvider, resetLoadedUser } from '@/features/accounts/state/currentUser';

import { allowConsoleErrors } from './consoleGuard';

/**
 * Renders the whole app as start-up does, once the localisation layer is ready, as a fresh start: the
 * container's objects (the start-up controller, the tracking flags, the push listeners, ...) are made again, so the test
 * needs the development service running.
 */
export async function renderApp() {
  if (!i18n.isInitialized) await initLocalization();
  rootContainer.queryClient.clear();
  disposeContainerScoped(rootContainer);
  WebSocketService.dispose();
  resetAppRouteObserver();
  resetPushSubscriptions();
  standInPushDelivery.reset();
  standInLocalNotificationsState.reset();
  wireCore();
  resetLoadedUser();
  // Two pieces render again on timers of their own, which land outside act whenever the test is then
  // waiting on something else: the tab view lets go of the tab it left 32 ms after a switch, and the
  // stand-in banner answers its load after a delay.
  allowConsoleErrors(/An update to (BottomTabView|BannerAdView) inside a test was not wrapped in act/);
  const view = render(<AppTree />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/** Once the start has stored its user and is no longer loading it: the tabs take no touches before. */
export const userLoaded = () =>
  waitFor(() => {
    expect(currentUserProvider()).not.toBeNull();
    expect(rootContainer.queryClient.getQueryState(currentUserFutureProvider.queryKey)).toMatchObject({
      status: 'success',
      fetchStatus: 'idle',
    });
  });
