import type { NavigationState } from '@react-navigation/native';

import { appAnalytics } from '@/core/platform/analytics/appAnalytics';

let lastScreen: string | null = null;

/** Sends "screen_view" each time another page becomes the top of the root navigator. */
export function reportScreenView(state: NavigationState | undefined): void {
  const top = state?.routes[state.index]?.name;
  if (!top || top === lastScreen) return;
  lastScreen = top;
  appAnalytics()
    .logEvent('screen_view', { screen_name: top })
    .catch((error: unknown) => console.error('analytics: screen view failed', error));
}
