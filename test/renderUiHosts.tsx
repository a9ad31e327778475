import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n, initLocalization } from '@/core/l10n/i18n';
import { PagesBeneathLayers, UiHosts } from '@/core/ui/hosts/UiHosts';

/**
 * Renders views of the kit with the layers above every page, as the root view
 * mounts them, without the rest of the app.
 */
export async function renderUiHosts(children?: ReactNode, { navigatorReady = true } = {}) {
  if (!i18n.isInitialized) await initLocalization();
  return render(
    <I18nextProvider i18n={i18n}>
      <PagesBeneathLayers>{children}</PagesBeneathLayers>
      <UiHosts isRootNavigatorReady={() => navigatorReady} />
    </I18nextProvider>,
  );
}
