// The browser has no crash-reporting service: production web builds report nothing.
import { appSettings } from '@/core/settings/settings';

import { standInCrashReporting } from './standIn';
import type { CrashReporting } from './types';

export const crashReporting: CrashReporting = appSettings.standIns
  ? standInCrashReporting
  : ({ recordNonFatal: async () => undefined } satisfies CrashReporting);
