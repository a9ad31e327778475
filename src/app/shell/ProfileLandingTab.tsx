import { lazy, Suspense, useState } from 'react';

import { pageSkeleton } from '@/core/ui/kit/PageSkeleton';

// Loaded when the tab first opens, so that the account pages stay out of the first page.
const loadScreen = () => import('./ProfileLandingScreen').then((page) => ({ default: page.ProfileLandingScreen }));

const Skeleton = pageSkeleton();

/** The profile tab's page, loaded on demand; a failed load is tried again when the tab is built again. */
export function ProfileLandingTab() {
  const [Screen] = useState(() => lazy(loadScreen));
  return (
    <Suspense fallback={<Skeleton />}>
      <Screen />
    </Suspense>
  );
}
