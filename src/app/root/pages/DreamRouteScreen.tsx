/*
 * Joins the dream page to the router: its callbacks push a route, except the one closing the PIN,
 * which pops. They are module constants, so the page receives the same functions at every render.
 */
import { appRouter } from '@/app/routes/appRouter';
import { PinPageStateEnum } from '@/app/routes/routeArgs';
import { newPinRoute, UserDreamDetailRoute } from '@/app/routes/routes';
import { DreamPage, type DreamPinRequest } from '@/features/dreams/screens/DreamPage';

import { openDreamDetail } from './dreamNavigation';
import { openCreditPage } from './pageOpeners';

const openUserDream = (canSendDream: boolean) => void appRouter.push(UserDreamDetailRoute({ canSendDream }));

/**
 * The mode is used as a key of PinPageStateEnum to pick the PIN page's state; the rest of the
 * request goes into the route's arguments unchanged.
 */
const openPinPage = ({ mode, ...callbacks }: DreamPinRequest) =>
  void appRouter.push(newPinRoute({ state: PinPageStateEnum[mode], ...callbacks }));

// Pops only PIN pages: a second close request, after a biometric pass, finds none and leaves the tab.
const closePinPage = () => appRouter.popWhileTopIs('PinRoute');

export function DreamRouteScreen() {
  return (
    <DreamPage
      onDreamChosen={openDreamDetail}
      onOpenUserDream={openUserDream}
      onEarnCredit={openCreditPage}
      onOpenPin={openPinPage}
      onClosePin={closePinPage}
    />
  );
}
