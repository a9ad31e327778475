import { onBackgroundPush } from '@/core/notifications/onBackgroundPush';
import { pushMessaging } from '@/core/platform/push';

// A message that starts the app in the background runs the entry module and nothing after it:
// the handler is registered as this module loads, before any start-up work or any other app module.
pushMessaging.setBackgroundMessageHandler(onBackgroundPush);
