import { useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { appRouter } from '@/app/routes/appRouter';
import type { NameAnalysisDetailRouteArgs } from '@/app/routes/routeArgs';
import { MasterRoute, NameAnalysisDetailRoute } from '@/app/routes/routes';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { NameAnalysisDetailPage, NameAnalysisPage, storedNameOfSlugProvider, type NameDetailDaoModel } from '@/features/names';

const openNameDetail = (name: NameDetailDaoModel) => void appRouter.push(NameAnalysisDetailRoute({ name }));

export function NameAnalysisScreen() {
  return <NameAnalysisPage onOpenName={openNameDetail} />;
}

/** Pushed, the page has its row; opened by its address (a reload), only the slug the address holds. */
type NameDetailParams = { args?: NameAnalysisDetailRouteArgs; slug?: string } | undefined;

export function NameAnalysisDetailScreen() {
  const params = useRoute().params as NameDetailParams;
  const pushed = params?.args?.fields.name;
  return pushed ? <NameAnalysisDetailPage name={pushed} /> : <StoredNameDetail slug={params?.slug ?? ''} />;
}

/** The stored row of the address's slug; an address that names no stored row opens the home menu. */
function StoredNameDetail({ slug }: { slug: string }) {
  const stored = useQuery(storedNameOfSlugProvider(slug));
  const missing = stored.isError || (stored.isSuccess && !stored.data);
  useEffect(() => {
    if (missing) void appRouter.push(MasterRoute());
  }, [missing]);
  return stored.data ? <NameAnalysisDetailPage name={stored.data} /> : <LoadingIndicator />;
}
