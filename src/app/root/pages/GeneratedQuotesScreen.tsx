import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { appRouter } from '@/app/routes/appRouter';
import { GeneratedQuotesRouteArgs } from '@/app/routes/routeArgs';
import { MasterRoute } from '@/app/routes/routes';
import { GeneratedQuotesPage } from '@/features/quotes/screens/GeneratedQuotesPage';

/** Generated quotes live only in memory: opened by its address (a reload), the page opens the home menu instead. */
export function GeneratedQuotesScreen() {
  const args = (useRoute().params as { args?: unknown } | undefined)?.args;
  const quotes = args instanceof GeneratedQuotesRouteArgs ? args.fields.quotes : null;
  useEffect(() => {
    if (!quotes) void appRouter.push(MasterRoute());
  }, [quotes]);
  return quotes ? <GeneratedQuotesPage quotes={quotes} /> : null;
}
