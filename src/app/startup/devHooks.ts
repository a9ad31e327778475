import { databaseHelperInstance } from '@/core/database';
import { restClientInstance } from '@/core/network/restClient';
import type { RequestType } from '@/core/network/requestType';
import { standInPushDelivery } from '@/core/platform/push/standIn';
import { appSettings } from '@/core/settings/settings';

/**
 * Development and test builds let end-to-end tests start a request of the app
 * itself, deliver a push message, or fill the app's database, from the page, as
 * `window.__nocturoDev`; other builds expose nothing.
 */
export function exposeDevHooks(): void {
  if (!appSettings.standIns || typeof window === 'undefined') return;
  Object.assign(window, {
    __nocturoDev: {
      request: (type: RequestType, path: string, body?: Record<string, unknown>) =>
        restClientInstance().request(type, path, body),
      push: standInPushDelivery,
      database: databaseHelperInstance,
    },
  });
}
