import type { ReactNode } from 'react';

import { PinPageStateEnum } from '@/app/routes/routeArgs';
import { pageSkeleton } from '@/core/ui/kit/PageSkeleton';
import { unlockDreamPin, useDreamPinLocked, verifyDreamPin } from '@/features/accounts';
import { PinPage } from '@/features/accounts/screens/PinPage';

const Waiting = pageSkeleton();

/**
 * Shows `children`, the user's own dreams, only once the PIN lock is open; until then the page asks
 * for the PIN in their place, so that no way in (an address, back or forward, a push message)
 * passes it. The page's address stays its own: the PIN never reaches it. Back leaves the page.
 */
export function DreamPinGate({ children }: { children: ReactNode }) {
  const locked = useDreamPinLocked();
  if (locked === null) return <Waiting />;
  if (!locked) return children;
  // The right PIN, or the biometric check, opens the lock, and the state shows the dreams.
  return (
    <PinPage
      state={PinPageStateEnum.submit}
      pin={null}
      onPinSubmit={verifyDreamPin}
      whenCompleteSubmit={null}
      whenCompleteBiometric={unlockDreamPin}
    />
  );
}
