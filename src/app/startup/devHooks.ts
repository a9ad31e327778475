import { appRouter } from '@/app/routes/appRouter';
import { routeArgsFromParams, routeOfPath, takesArgs } from '@/app/routes/routeTable';
import { databaseHelperInstance } from '@/core/database';
import { restClientInstance } from '@/core/network/restClient';
import type { RequestType } from '@/core/network/requestType';
import { standInPushDelivery } from '@/core/platform/push/standIn';
import { appSettings } from '@/core/settings/settings';

/** Pushes the page of a path as the app's router would, its arguments rebuilt from `address` as on a reload. */
function openPage(path: string, address?: Record<string, string>): void {
  const name = routeOfPath.get(path);
  if (!name) throw new Error(`No page at ${path}`);
  void appRouter.push({ name, args: takesArgs(name) ? (routeArgsFromParams(name, address) ?? undefined) : undefined });
}

/**
 * Development and test builds let end-to-end tests start a request of the app
 * itself, deliver a push message, fill the app's database or open and close pages, from
 * the page, as `window.__nocturoDev`; other builds expose nothing.
 */
export function exposeDevHooks(): void {
  if (!appSettings.standIns || typeof window === 'undefined') return;
  Object.assign(window, {
    __nocturoDev: {
      request: (type: RequestType, path: string, body?: Record<string, unknown>) =>
        restClientInstance().request(type, path, body),
      push: standInPushDelivery,
      database: databaseHelperInstance,
      openPage,
      closePages: () => appRouter.closePagesToHomeMenu(),
    },
  });
}
