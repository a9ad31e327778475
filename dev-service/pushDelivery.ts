// Stands in for the push service that a real service sends through. A development build's push
// stand-in listens on GET /dev/push (server-sent events, one stream per device token); while
// delivery is on (`DEV_PUSH=1`, as `npm start` sets, or a test's switch), the service pushes what a
// real one would when it answers a dream or support replies.
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import type { ContentLanguage } from './contentLanguage';
import { requestBody } from './requestBody';
import type { AccountsState } from './routes/accounts';

export interface PushMessageOut {
  notification: { title: string; body: string };
  data: Record<string, string>;
}

export interface PushDelivery {
  /** Open streams by device token; they outlive a reset, as open sockets do. */
  streams: Map<string, Set<ServerResponse>>;
  enabled: () => boolean;
}

export function registerPushStream(app: FastifyInstance, delivery: PushDelivery, headers: Record<string, string>): void {
  app.get('/dev/push', (request, reply) => {
    const token = String(requestBody(request).token ?? '');
    if (token === '') return reply.code(400).send({ message: 'token is required' });
    reply.hijack();
    reply.raw.writeHead(200, { ...headers, 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
    // A comment line at once, so that the browser counts the stream as open.
    reply.raw.write(': open\n\n');
    const streams = delivery.streams.get(token) ?? new Set();
    delivery.streams.set(token, streams.add(reply.raw));
    request.raw.on('close', () => streams.delete(reply.raw));
  });
}

/** Sends `message` to every stream of `token` after `delayMs`, while delivery is on. */
export function pushLater(delivery: PushDelivery, token: string | undefined, message: PushMessageOut, delayMs: number): void {
  if (!token || !delivery.enabled()) return;
  setTimeout(() => {
    for (const stream of delivery.streams.get(token) ?? []) stream.write(`data: ${JSON.stringify(message)}\n\n`);
  }, delayMs).unref();
}

/** What the service pushes for each event, in the language the user wrote in. */
const pushTexts = {
  dreamAnswered: {
    en: { title: 'Your dream is interpreted', body: 'Open your dream to read what it means.' },
    tr: { title: 'Rüyanız yorumlandı', body: 'Ne anlama geldiğini okumak için rüyanızı açın.' },
  },
  supportReplied: {
    en: { title: 'Support replied', body: 'Open your request to read the reply.' },
    tr: { title: 'Destek yanıt verdi', body: 'Yanıtı okumak için talebinizi açın.' },
  },
} satisfies Record<string, Record<ContentLanguage, PushMessageOut['notification']>>;

// Where a tap on the notification leads: the dream's own page is open already, the requests are listed.
const pushLinks: Record<keyof typeof pushTexts, Record<string, string>> = {
  dreamAnswered: {},
  supportReplied: { redirect_url: '/support-route' },
};

/** Announces an event to the user it concerns, on the device their last push token came from. */
export type Announce = (event: keyof typeof pushTexts, userId: number, lang: ContentLanguage, delayMs: number) => void;

export const announcer =
  (delivery: PushDelivery, accounts: () => AccountsState): Announce =>
  (event, userId, lang, delayMs) =>
    pushLater(
      delivery,
      pushTokenOf(accounts(), userId),
      { notification: pushTexts[event][lang], data: pushLinks[event] },
      delayMs,
    );

/** The user's own token, else the one their device uploaded before it had a user (at a first start). */
function pushTokenOf(accounts: AccountsState, userId: number): string | undefined {
  const own = accounts.pushTokens.get(userId);
  if (own) return own.token;
  const deviceId = accounts.users.get(userId)?.deviceId;
  const beforeUser = accounts.pushTokens.get(0);
  return deviceId && beforeUser?.deviceUniqueId === deviceId ? beforeUser.token : undefined;
}
