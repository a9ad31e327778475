import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { appRouter } from '@/app/routes/appRouter';
import { NameAnalysisDetailRoute } from '@/app/routes/routes';
import { useOpenedByAddress, useRouteArgs } from '@/app/routes/useRouteArgs';
import { useLanguage } from '@/core/l10n/languageProvider';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { NameAnalysisDetailPage, NameAnalysisPage, storedNameOfSlugProvider, type NameDetailDaoModel } from '@/features/names';

const openNameDetail = (name: NameDetailDaoModel) => void appRouter.push(NameAnalysisDetailRoute({ name }));

export function NameAnalysisScreen() {
  return <NameAnalysisPage onOpenName={openNameDetail} />;
}

/** Pushed, the page has its stored row; opened by its address (a reload), only the slug the address holds. */
export function NameAnalysisDetailScreen() {
  const { name } = useRouteArgs('NameAnalysisDetailRoute').fields;
  // A row just fetched has no local id, and may have no slug: what it was pushed with is all it needs.
  return useOpenedByAddress() ? <StoredNameDetail slug={name.slug ?? ''} /> : <NameAnalysisDetailPage name={name} />;
}

/** The stored row of the address's slug; an address that names no stored row opens the home menu. */
function StoredNameDetail({ slug }: { slug: string }) {
  const stored = useQuery(storedNameOfSlugProvider(useLanguage(), slug));
  const missing = stored.isError || (stored.isSuccess && !stored.data);
  useEffect(() => {
    if (missing) appRouter.closePagesToHomeMenu();
  }, [missing]);
  return stored.data ? <NameAnalysisDetailPage name={stored.data} /> : <LoadingIndicator />;
}
