import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { appRouter } from '@/app/routes/appRouter';
import { MasterRoute } from '@/app/routes/routes';
import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { quoteCategoryOfIdProvider } from '@/features/quotes';
import { QuotesDetailPage } from '@/features/quotes/screens/QuotesDetailPage';

/** Pushed, the page has its category; opened by its address (a reload), only the id the address holds. */
export function QuotesDetailScreen() {
  const { category } = useRouteArgs('QuotesDetailRoute').fields;
  return category.name === null && category.id !== null ? <CategoryOfAddress id={category.id} /> : <QuotesDetailPage category={category} />;
}

/** The category of the address's id, from the table or the service; an id neither knows opens the home menu. */
function CategoryOfAddress({ id }: { id: number }) {
  const found = useQuery(quoteCategoryOfIdProvider(id));
  const missing = found.isError || (found.isSuccess && !found.data);
  useEffect(() => {
    if (missing) void appRouter.push(MasterRoute());
  }, [missing]);
  return found.data ? <QuotesDetailPage category={found.data} /> : <LoadingIndicator />;
}
