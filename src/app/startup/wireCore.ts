import { reportRouteToSocket } from '@/app/routes/appRouteObserver';
import { configureWebSocketService } from '@/core/socket/webSocketService';
import { rootContainer } from '@/core/state/rootContainer';
import { currentUserFutureProvider } from '@/features/accounts';

/** Hands core what it reads from features: the socket's user and its route report. */
export function wireCore(): void {
  configureWebSocketService({
    currentUser: async () => {
      const user = await rootContainer.read(currentUserFutureProvider);
      return user && { remoteId: user.remoteId, email: user.email };
    },
    reportCurrentRoute: reportRouteToSocket,
  });
}
