import { appRouter } from '@/app/routes/appRouter';
import { DreamDetailRoute } from '@/app/routes/routes';
import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { DreamDetailPage, DreamRoutePage, type DreamDataModel } from '@/features/dreams';

// The dream pages can not see the router: these hand them its pushes and pops.
const openDreamDetail = (dream: DreamDataModel) => void appRouter.push(DreamDetailRoute({ dream }));
const closeDreamDetails = () => appRouter.popWhileTopIs('DreamDetailRoute');

export function DreamRouteScreen() {
  return <DreamRoutePage onDreamChosen={openDreamDetail} />;
}

export function DreamDetailScreen() {
  const { dream } = useRouteArgs('DreamDetailRoute').fields;
  return <DreamDetailPage dream={dream} onOpenDream={openDreamDetail} onCloseEntryPages={closeDreamDetails} />;
}
