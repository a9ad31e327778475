import { render, waitFor } from '@testing-library/react-native';

import { resetAppRouteObserver } from '@/app/routes/appRouteObserver';
import { navigationRef } from '@/app/routes/appRouter';
import { AppTree } from '@/app/startup/AppTree';
import { disposeStartupController } from '@/app/startup/startupController';
import { wireCore } from '@/app/startup/wireCore';
import { WebSocketService } from '@/core/socket/webSocketService';
import { i18n, initLocalization } from '@/core/l10n/i18n';
import { rootContainer } from '@/core/state/rootContainer';
import { resetLoadedUser } from '@/features/accounts/state/currentUser';

/**
 * Renders the whole app as start-up does, once the localisation layer is ready; the tab shell then
 * starts a fresh start-up controller, so the test needs the development service running.
 */
export async function renderApp() {
  if (!i18n.isInitialized) await initLocalization();
  rootContainer.queryClient.clear();
  disposeStartupController(rootContainer);
  WebSocketService.dispose();
  resetAppRouteObserver();
  wireCore();
  resetLoadedUser();
  const view = render(<AppTree />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}
