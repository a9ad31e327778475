/*
 * Routes uncaught errors and, where the engine is Hermes with its rejection tracker, unhandled
 * promise rejections to one handler.
 */
import type { InstallGlobalErrorHandler } from './types';

interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
}

export const installGlobalErrorHandler = ((handler) => {
  // Takes the place of the global handler set before, which is not called from here.
  ErrorUtils.setGlobalHandler((error) => handler(error));
  const hermes = (globalThis as { HermesInternal?: PromiseRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection),
  });
}) satisfies InstallGlobalErrorHandler;
