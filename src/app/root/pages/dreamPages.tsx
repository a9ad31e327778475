/*
 * Binds the dream list and the dream detail to the router, both opening a dream through the same
 * push. A detail page can therefore open another above itself, each reading its own dream from its
 * route's arguments.
 */
import { appRouter } from '@/app/routes/appRouter';
import { DreamDetailRoute, UserDreamDetailRoute } from '@/app/routes/routes';
import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { DreamDetailPage, DreamRoutePage, type DreamDataModel } from '@/features/dreams';

import { openCreditPage } from './pageOpeners';

// The dream pages can not see the router: these hand them its pushes and pops.
const openDreamDetail = (dream: DreamDataModel) => void appRouter.push(DreamDetailRoute({ dream }));
/**
 * Pops for as long as a detail page is on top: with three opened from one another, all three close
 * and the page beneath them shows.
 */
const closeDreamDetails = () => appRouter.popWhileTopIs('DreamDetailRoute');
const openUserDream = (canSendDream: boolean) => void appRouter.push(UserDreamDetailRoute({ canSendDream }));

export function DreamRouteScreen() {
  return <DreamRoutePage onDreamChosen={openDreamDetail} onOpenUserDream={openUserDream} onEarnCredit={openCreditPage} />;
}

export function DreamDetailScreen() {
  const { dream } = useRouteArgs('DreamDetailRoute').fields;
  return <DreamDetailPage dream={dream} onOpenDream={openDreamDetail} onCloseEntryPages={closeDreamDetails} />;
}
