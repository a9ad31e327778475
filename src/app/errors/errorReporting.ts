import { isExpectedTransferFailure, isServiceRefusal, TransferError } from '@/core/network/transferError';
import { crashReporting } from '@/core/platform/crashReporting';
import { SocketError, SocketTimeoutError } from '@/core/socket/socketErrors';
import { getDeviceUniqueId } from '@/core/storage/deviceId';
import type { FrameworkErrorDetails } from '@/core/ui/frameworkErrors';
import { currentUserProvider } from '@/features/accounts';

import { sendAppLogUseCase } from '@/core/service/sendAppLogUseCase';

const currentStack = (): string => new Error().stack ?? '';

/**
 * A stack handed in wins, then the error's own; a thrown string has neither, so it gets the stack
 * of this call.
 */
const stackOf = (error: unknown, stack?: string): string =>
  stack ?? (error instanceof Error && error.stack ? error.stack : currentStack());

/** Answers the service gives on purpose, and network trouble the user already sees. */
function isExpectedFailure(error: unknown): boolean {
  if (error instanceof TransferError) {
    return error.kind === 'timeout' || isServiceRefusal(error);
  }
  return error instanceof SocketError || error instanceof SocketTimeoutError;
}

async function sendToServiceLog(error: unknown, stack: string): Promise<void> {
  try {
    const deviceId = await getDeviceUniqueId();
    const user = currentUserProvider();
    // Without a loaded user the entry is still sent, with null as the user id.
    await sendAppLogUseCase.call(`${String(error)}\n${stack}`, deviceId, user?.remoteId ?? null);
  } catch {
    // ignored: a failed report is not reported again
  }
}

async function recordCrash(report: Parameters<typeof crashReporting.recordNonFatal>[0]): Promise<void> {
  try {
    await crashReporting.recordNonFatal(report);
  } catch (failure) {
    // Goes to the console alone, and the caller carries on to the service log.
    console.error('errors: crash reporting failed', failure);
  }
}

/** Every uncaught error and unhandled rejection of the process ends here. */
export async function onZoneError(error: unknown, stack?: string): Promise<void> {
  const fullStack = stackOf(error, stack);
  // A refusal or a missing answer nobody caught is still no fault of the app's.
  (isExpectedTransferFailure(error) ? console.warn : console.error)('errors: uncaught', error);
  await recordCrash({ error, stack: fullStack });
  if (isExpectedFailure(error)) return;
  await sendToServiceLog(error, fullStack);
}

/** Errors raised while building views: every one is reported, whatever its kind. */
export async function onFrameworkError(details: FrameworkErrorDetails): Promise<void> {
  const fullStack = stackOf(details.error, details.stack);
  console.error('ui: error while building views', details.error, details.context ?? '');
  await recordCrash({ error: details.error, stack: fullStack, reason: details.context, information: details.information });
  await sendToServiceLog(details.error, fullStack);
}
