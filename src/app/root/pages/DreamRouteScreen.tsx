import { appRouter } from '@/app/routes/appRouter';
import { UserDreamDetailRoute } from '@/app/routes/routes';
import { DreamRoutePage } from '@/features/dreams/screens/DreamRoutePage';

import { openDreamDetail } from './dreamNavigation';
import { openCreditPage } from './pageOpeners';

const openUserDream = (canSendDream: boolean) => void appRouter.push(UserDreamDetailRoute({ canSendDream }));

export function DreamRouteScreen() {
  return <DreamRoutePage onDreamChosen={openDreamDetail} onOpenUserDream={openUserDream} onEarnCredit={openCreditPage} />;
}
