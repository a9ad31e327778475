// Development builds in the browser: the local service pushes what a real service sends through the
// push service (a dream answered, a reply from support) on a stream of server-sent events, and the
// push stand-in hands each message to the app as one that arrived in the foreground.
import { standInPushDelivery, standInPushMessaging } from '../push/standIn';

/** Listens to the local service's push stream for this device's token; nothing where the browser has no such stream. */
export async function listenToLocalServicePush(apiBaseUrl: string): Promise<void> {
  if (typeof EventSource === 'undefined') return;
  const token = await standInPushMessaging.getToken();
  if (!token) return;
  const stream = new EventSource(`${new URL(apiBaseUrl).origin}/dev/push?token=${encodeURIComponent(token)}`);
  stream.onmessage = (event: MessageEvent<string>) => {
    try {
      standInPushDelivery.receive(JSON.parse(event.data));
    } catch (error) {
      console.warn('push stand-in: a message of the local service could not be read', error);
    }
  };
}
