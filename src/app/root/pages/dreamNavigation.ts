import { appRouter } from '@/app/routes/appRouter';
import { DreamDetailRoute } from '@/app/routes/routes';
import type { DreamDataModel } from '@/features/dreams';

// The dream pages can not see the router: these hand them its pushes and pops.
export const openDreamDetail = (dream: DreamDataModel) => void appRouter.push(DreamDetailRoute({ dream }));
export const closeDreamDetails = () => appRouter.popWhileTopIs('DreamDetailRoute');
