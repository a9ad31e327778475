import type { ReactNode } from 'react';

import { tabClaim } from '@/core/platform/tabClaim';

import { OpenInAnotherTabPage } from './OpenInAnotherTabPage';
import { startUi } from './uiHost';

/**
 * Resolves once this page holds the app, before anything opens the database. While another tab
 * holds it, the page says so until the user takes the app over here.
 */
export async function holdTheApp(show: (tree: ReactNode) => void = startUi): Promise<void> {
  if (await tabClaim.claimIfFree()) return;
  await new Promise<void>((resolve) => {
    show(<OpenInAnotherTabPage onUseHere={() => tabClaim.takeOver().then(resolve)} />);
  });
}
