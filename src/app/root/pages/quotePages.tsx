import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { appRouter } from '@/app/routes/appRouter';
import { GeneratedQuotesRoute, QuotesDetailRoute } from '@/app/routes/routes';
import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { useLanguage } from '@/core/l10n/languageProvider';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { installGeneratedQuotesOpener, quoteCategoryOfIdProvider, type SearchQuotesDataModel } from '@/features/quotes';
import { GeneratedQuotesPage } from '@/features/quotes/screens/GeneratedQuotesPage';
import { QuotesDetailPage } from '@/features/quotes/screens/QuotesDetailPage';
import { QuotesPage } from '@/features/quotes/screens/QuotesPage';

// One module for the three pages, so their shared quote card comes in their chunk rather than in
// the chunk common to all pages, which the first page loads. The pages can not see the router: this
// hands them its push.
const openQuotesDetail = (category: SearchQuotesDataModel) => void appRouter.push(QuotesDetailRoute({ category }));

// Quotes are generated only on the quotes page, so the opener comes with it rather than with the router.
installGeneratedQuotesOpener((quotes) => void appRouter.push(GeneratedQuotesRoute({ quotes })));

export function QuotesScreen() {
  return <QuotesPage onOpenCategory={openQuotesDetail} />;
}

/** Pushed, the page has its category; opened by its address (a reload), only the id the address holds. */
export function QuotesDetailScreen() {
  const { category } = useRouteArgs('QuotesDetailRoute').fields;
  return category.name === null && category.id !== null ? (
    <CategoryOfAddress id={category.id} />
  ) : (
    <QuotesDetailPage category={category} />
  );
}

/** The category of the address's id, from the table or the service; an id neither knows opens the home menu. */
function CategoryOfAddress({ id }: { id: number }) {
  const found = useQuery(quoteCategoryOfIdProvider(useLanguage(), id));
  const missing = found.isError || (found.isSuccess && !found.data);
  useEffect(() => {
    if (missing) appRouter.closePagesToHomeMenu();
  }, [missing]);
  return found.data ? <QuotesDetailPage category={found.data} /> : <LoadingIndicator />;
}

export function GeneratedQuotesScreen() {
  return <GeneratedQuotesPage quotes={useRouteArgs('GeneratedQuotesRoute').fields.quotes} />;
}
