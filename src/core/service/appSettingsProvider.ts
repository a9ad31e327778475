import { useQuery } from '@tanstack/react-query';

import { keptProvider } from '@/core/state/providers';
import type { RootContainer } from '@/core/state/rootContainer';

import { getAppSettingsUseCaseProvider } from './appUseCases';
import type { SettingsModel } from './settingsModel';

/** The service's settings record, fetched once per process; a failure stays its value. */
export const appSettingsProvider = keptProvider<SettingsModel, readonly ['appSettings']>({
  queryKey: ['appSettings'],
  queryFn: () => getAppSettingsUseCaseProvider.call(),
});

/** The record once it has arrived; none while it loads or when the fetch failed. */
export const currentAppSettingsProvider = (container: RootContainer): SettingsModel | null =>
  container.peek(appSettingsProvider) ?? null;

export function useCurrentAppSettings(): SettingsModel | null {
  return useQuery(appSettingsProvider).data ?? null;
}
