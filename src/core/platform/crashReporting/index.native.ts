/*
 * Reports a caught error to Crashlytics: context lines are logged first, so that they belong to
 * the report recorded after them.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './types';

const asError = (value: unknown, stack: string): Error => {
  const error = value instanceof Error ? value : new Error(String(value));
  // An Error passed in is changed itself: its own stack gives way to the reported one.
  error.stack = stack;
  return error;
};

export const crashReporting = {
  async recordNonFatal({ error, stack, reason, information }) {
    const crashlytics = getCrashlytics();
    for (const line of [reason, ...(information ?? [])]) if (line) log(crashlytics, line);
    recordError(crashlytics, asError(error, stack));
  },
} satisfies CrashReporting;
