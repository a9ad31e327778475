/** The busy flag of a notifier: where it lives is the notifier's business. */
export interface BusyFlag {
  isBusy(): boolean;
  setBusy(busy: boolean): void;
}

/**
 * Runs `operation` unless one is already running. The flag is set before the
 * first await and cleared on every way out; a refused start gives undefined.
 */
export async function runWhileBusy<T>(flag: BusyFlag, operation: () => Promise<T>): Promise<T | undefined> {
  if (flag.isBusy()) return undefined;
  flag.setBusy(true);
  try {
    return await operation();
  } finally {
    flag.setBusy(false);
  }
}
