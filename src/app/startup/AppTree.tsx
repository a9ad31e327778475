import { QueryClientProvider } from '@tanstack/react-query';
import { I18nextProvider } from 'react-i18next';

import { AppRoot } from '@/app/root/AppRoot';
import { i18n } from '@/core/l10n/i18n';
import { rootContainer } from '@/core/state/rootContainer';

/** The localisation layer, then the state container's scope, then the root view. */
export function AppTree() {
  return (
    <I18nextProvider i18n={i18n}>
      <QueryClientProvider client={rootContainer.queryClient}>
        <AppRoot />
      </QueryClientProvider>
    </I18nextProvider>
  );
}
