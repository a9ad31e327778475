/*
 * Hands window errors and unhandled rejections to one handler, keeping the browser's default
 * console report from appearing too.
 */
import type { InstallGlobalErrorHandler } from './types';

export const installGlobalErrorHandler = ((handler) => {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    // `error` can be null, as for a script of another origin; the message is passed then.
    handler(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason);
  });
}) satisfies InstallGlobalErrorHandler;
