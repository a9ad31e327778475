import { render, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/routes/appRouter';
import { AppTree } from '@/app/startup/AppTree';
import { i18n, initLocalization } from '@/core/l10n/i18n';
import { rootContainer } from '@/core/state/rootContainer';
import { resetLoadedUser } from '@/features/accounts/state/currentUser';

/** Renders the whole app as start-up does, once the localisation layer is ready. */
export async function renderApp() {
  if (!i18n.isInitialized) await initLocalization();
  rootContainer.queryClient.clear();
  resetLoadedUser();
  const view = render(<AppTree />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}
