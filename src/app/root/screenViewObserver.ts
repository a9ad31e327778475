import type { NavigationState } from '@react-navigation/native';

import { appAnalytics } from '@/core/platform/analytics/appAnalytics';

// The key, not the name: an entry opened from another entry, and the way back to it, are new tops too.
let lastTopKey: string | null = null;

/** Sends "screen_view" each time another page becomes the top of the root navigator. */
export function reportScreenView(state: NavigationState | undefined): void {
  const top = state?.routes[state.index];
  if (!top || top.key === lastTopKey) return;
  lastTopKey = top.key;
  appAnalytics()
    .logEvent('screen_view', { screen_name: top.name })
    .catch((error: unknown) => console.error('analytics: screen view failed', error));
}
