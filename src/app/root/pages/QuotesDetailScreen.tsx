import { useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { appRouter } from '@/app/routes/appRouter';
import type { QuotesDetailRouteArgs } from '@/app/routes/routeArgs';
import { MasterRoute } from '@/app/routes/routes';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { quoteCategoryOfIdProvider } from '@/features/quotes';
import { QuotesDetailPage } from '@/features/quotes/screens/QuotesDetailPage';

/** Pushed, the page has its category; opened by its address (a reload), only the id the address holds. */
type QuotesDetailParams = { args?: QuotesDetailRouteArgs; id?: string } | undefined;

export function QuotesDetailScreen() {
  const params = useRoute().params as QuotesDetailParams;
  const pushed = params?.args?.fields.category;
  return pushed ? <QuotesDetailPage category={pushed} /> : <CategoryOfAddress id={Number(params?.id)} />;
}

/** The category of the address's id; an id that names no known category opens the home menu. */
function CategoryOfAddress({ id }: { id: number }) {
  const valid = Number.isInteger(id) && id > 0;
  const found = useQuery({ ...quoteCategoryOfIdProvider(id), enabled: valid });
  const missing = !valid || found.isError || (found.isSuccess && !found.data);
  useEffect(() => {
    if (missing) void appRouter.push(MasterRoute());
  }, [missing]);
  return found.data ? <QuotesDetailPage category={found.data} /> : <LoadingIndicator />;
}
