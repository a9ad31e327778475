import { onZoneError } from '@/app/errors/errorReporting';
import { installRecoveredErrorHook } from '@/core/errors/recoveredErrors';
import { installGlobalErrorHandler } from '@/core/platform/globalErrors';

import { runStartup } from './runStartup';

/** The program entry: start-up runs with every uncaught error routed to the zone handler. */
export function main(): void {
  installGlobalErrorHandler((error, stack) => void onZoneError(error, stack));
  installRecoveredErrorHook((error) => void onZoneError(error));
  runStartup().catch((error: unknown) => void onZoneError(error));
}
