import { useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { appRouter } from '@/app/routes/appRouter';
import { SupportDetailRoute } from '@/app/routes/routes';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { useCurrentUser } from '@/features/accounts';
import { selectedSupportRequestProvider, selectSupportRequest, supportRequestOfIdProvider } from '@/features/support';
import { SupportDetailPage } from '@/features/support/screens/SupportDetailPage';
import { SupportPage } from '@/features/support/screens/SupportPage';

// One module for both pages: what they share comes in their own chunk.
const openSupportDetail = () => void appRouter.push(SupportDetailRoute());
const closeSupportDetail = () => appRouter.popWhileTopIs('SupportDetailRoute');

export function SupportScreen() {
  return <SupportPage onOpenRequest={openSupportDetail} />;
}

/**
 * The conversation of the selected request, whose id the address holds; opened by its address (a
 * reload), nothing is selected and the id rebuilds the selection from the service.
 */
export function SupportDetailScreen() {
  const navigation = useNavigation();
  const addressed = Number((useRoute().params as { request?: string } | undefined)?.request);
  const [selectedId] = useState(() => selectedSupportRequestProvider.store().getState()?.id ?? null);
  useEffect(() => {
    if (selectedId !== null) navigation.setParams({ request: String(selectedId) } as never);
  }, [navigation, selectedId]);
  if (selectedId !== null) return <SupportDetailPage onDeleted={closeSupportDetail} />;
  return <RequestOfAddress id={addressed} />;
}

/** Selects the request of the address's id; an id the service does not know for this user opens the home menu. */
function RequestOfAddress({ id }: { id: number }) {
  const valid = Number.isInteger(id) && id > 0;
  const { user, isLoading } = useCurrentUser();
  const found = useQuery({ ...supportRequestOfIdProvider(user, id), enabled: valid && !isLoading });
  const missing = !valid || found.isError || (found.isSuccess && !found.data);
  // The page loads the conversation of the selection when it appears: it appears once that is set.
  const selected = selectedSupportRequestProvider.use((request) => request?.id === id);
  useEffect(() => {
    if (missing) appRouter.closePagesToHomeMenu();
    else if (found.data) selectSupportRequest(found.data);
  }, [missing, found.data]);
  return selected ? <SupportDetailPage onDeleted={closeSupportDetail} /> : <LoadingIndicator />;
}
