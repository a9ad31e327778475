import type { AppStateStatus } from 'react-native';

import { navigationRef } from '@/app/routes/appRouter';
import { databaseHelperInstance } from '@/core/database';
import { WebSocketService } from '@/core/socket/webSocketService';

import { precacheStartImages } from './precacheStartImages';

/**
 * The foreground opens the socket and warms the image cache; leaving it closes the socket for good
 * and leaves dream.db at rest (the browser's page leaves it as it is hidden, and as it ends).
 */
export function onAppLifecycleChange(state: AppStateStatus): void {
  if (state === 'active') {
    void WebSocketService.get().connectSocket();
    if (navigationRef.isReady()) void precacheStartImages();
  } else if (state === 'background' || state === 'inactive') {
    WebSocketService.get().closeSocket({ autoReconnect: false });
    databaseHelperInstance().leaveAtRest();
  }
}
