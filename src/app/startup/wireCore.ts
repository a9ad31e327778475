import { onZoneError } from '@/app/errors/errorReporting';
import { startupGatesPassed } from '@/app/notifications/startupGates';
import { reportRouteToSocket } from '@/app/routes/appRouteObserver';
import { appRouter } from '@/app/routes/appRouter';
import { configureNotificationService } from '@/core/notifications/notificationService';
import { configureWebSocketService } from '@/core/socket/webSocketService';
import { rootContainer } from '@/core/state/rootContainer';
import {
  configureAccounts,
  currentUserFutureProvider,
  refreshProfileVersion,
  sendFcmTokenUseCaseProvider,
} from '@/features/accounts';

/** Hands core what it reads from features and the router: the socket's user, version and route report, the notifications' user, pages and dream; the account flows' route report. */
export function wireCore(): void {
  configureAccounts({ reportRoute: reportRouteToSocket });
  configureWebSocketService({
    currentUser: async () => {
      const user = await rootContainer.read(currentUserFutureProvider);
      return user && { remoteId: user.remoteId, email: user.email };
    },
    // The welcome's version read also refreshes the profile page's version line.
    appVersion: refreshProfileVersion,
    reportCurrentRoute: reportRouteToSocket,
  });
  configureNotificationService({
    currentUser: async () => {
      const user = await rootContainer.read(currentUserFutureProvider);
      return user && { remoteId: user.remoteId, ucode: user.ucode };
    },
    sendFcmToken: sendFcmTokenUseCaseProvider.call,
    pushPath: appRouter.pushPath,
    // With the pages' code: the first page does without the user's dreams.
    refreshShownUserDream: async () => (await import('@/app/root/pages/pageCode')).refreshShownUserDream(),
    startupGatesPassed,
    reportError: (error) => void onZoneError(error),
  });
}
