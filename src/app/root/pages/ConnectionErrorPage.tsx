import { useState } from 'react';

import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { NoConnectionNotice } from '@/core/ui/kit/NoConnectionNotice';

import { useRefuseBackAction } from './useRefuseBackAction';

/** Shown while the service can not be reached at start; the start-up controller closes it. */
export function ConnectionErrorPage() {
  const { onRetry } = useRouteArgs('ConnectionErrorRoute').fields;
  useRefuseBackAction();
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    void onRetry().finally(() => setRetrying(false));
  };
  return <NoConnectionNotice retryTestID="connection-error-retry" retrying={retrying} onRetry={retry} />;
}
