import { keptProvider } from '@/core/state/providers';

import { defaultApplications, getStringListApplications, setStringListApplications } from './preferences';

// The support tile can never be switched off.
const alwaysShown = 'support';

async function readEnabledApplications(): Promise<string[]> {
  const stored = await getStringListApplications();
  if (stored === null || stored.length === 0) {
    await setStringListApplications(defaultApplications).catch((error: unknown) => {
      // ignored: the menu shows the default list all the same, and the next read writes it again
      console.warn('preferences: writing the default "applications" failed', error);
    });
    return [...defaultApplications];
  }
  return stored.includes(alwaysShown) ? stored : [...stored, alwaysShown];
}

/**
 * The enabled feature keys in stored order: the default list (written back) when none is stored,
 * and "support" added in memory when the stored list lacks it. Kept for the process; the settings
 * page refreshes it after changing the list.
 */
export const applicationsProvider = keptProvider({
  queryKey: ['applications'] as const,
  queryFn: readEnabledApplications,
});
