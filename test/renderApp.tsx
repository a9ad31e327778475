import { render, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/routes/appRouter';
import { AppTree } from '@/app/startup/AppTree';
import { disposeStartupController } from '@/app/startup/startupController';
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
  resetLoadedUser();
  const view = render(<AppTree />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}
