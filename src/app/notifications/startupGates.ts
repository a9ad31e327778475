import { navigationRef } from '@/app/routes/appRouter';
import { startupControllerProvider } from '@/app/service/startupController';
import { rootContainer } from '@/core/state/rootContainer';

// Pages that stand between a start and the app: a push's page opens only once neither is on top.
const gateRoutes: ReadonlySet<string> = new Set(['ConnectionErrorRoute', 'ForceAppUpdateRoute']);

const gateOnTop = (): boolean => {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return !state || gateRoutes.has(state.routes[state.index]?.name ?? '');
};

/** Settles once the start-up's first run has ended and no gate page is on top (never under a forced update). */
export async function startupGatesPassed(): Promise<void> {
  await startupControllerProvider(rootContainer).firstRunSettled;
  if (!gateOnTop()) return;
  await new Promise<void>((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      if (gateOnTop()) return;
      unsubscribe();
      resolve();
    });
  });
}
