/*
 * Feeds the dream in the route's arguments to the detail page, with callbacks that push another
 * dream or pop the detail pages on top.
 */
import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { DreamDetailPage } from '@/features/dreams/screens/DreamDetailPage';

import { closeDreamDetails, openDreamDetail } from './dreamNavigation';

export function DreamDetailScreen() {
  const { dream } = useRouteArgs('DreamDetailRoute').fields;
  return <DreamDetailPage dream={dream} onOpenDream={openDreamDetail} onCloseEntryPages={closeDreamDetails} />;
}
