/// <reference types="jest" />

import { createDevService, type DevService } from '../server';

const token = 'test-token';
/**
 * Shared by all tests here with no reset between them, so users, streams and the delivery switch
 * carry over.
 */
let service: DevService;

type Body = Record<string, any>;

async function v1(method: string, path: string, body: Body, lang = 'en'): Promise<Body> {
  const isGet = method === 'GET';
  // URLSearchParams writes plain text values, which is enough because the GET calls here send no
  // nested objects.
  const query = isGet ? `?${new URLSearchParams(body as Record<string, string>)}` : '';
  const response = await fetch(new URL(`/v1/${path}${query}`, service.url), {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'accept-language': lang },
    body: isGet ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Body;
}

/** A device whose user uploaded its push token, listening on the push stream as the push stand-in does. */
async function listeningDevice(pushToken: string) {
  // The one name serves as device id and push token, so a new name gives a new user with a stream
  // of its own.
  const { user_id, ucode } = (await v1('GET', 'auth/autouser', { device_id: pushToken })).data.user;
  const user = { id: user_id as number, ucode: ucode as string, email: '' };
  // The upload has to come before any dream or support message, because the service looks up the
  // token when it announces the event, not when the push is due.
  await v1('POST', 'auth/fcm', {
    user_id,
    ucode,
    device_unique_id: pushToken,
    token: pushToken,
    platform: 'android',
    user_info: '{}',
  });
  const received: Body[] = [];
  const closed = new AbortController();
  // The service registers the stream in the same step that sends the headers, so once this
  // resolves no later push can be missed.
  const response = await fetch(new URL(`/dev/push?token=${pushToken}`, service.url), { signal: closed.signal });
  // Left running without being awaited: it fills received in the background until close aborts the
  // request.
  void (async () => {
    const decoder = new TextDecoder();
    try {
      for await (const chunk of response.body!) {
        for (const line of decoder.decode(chunk as Uint8Array).split('\n')) {
          // Skips the opening comment line and the blank lines between events.
          if (line.startsWith('data: ')) received.push(JSON.parse(line.slice('data: '.length)));
        }
      }
    } catch {
      // ignored: the stream ends when the test closes it
    }
  })();
  return { user, received, close: () => closed.abort() };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition: () => boolean, timeoutMs = 3_000): Promise<void> {
  // Checks before the first pause, then about every 20 ms, and throws once the time limit has
  // passed.
  for (const started = Date.now(); !condition(); await pause(20)) {
    if (Date.now() - started > timeoutMs) throw new Error('no push arrived');
  }
}

/**
 * The switch is read when an event is announced, so it has to be set before the dream or message
 * is sent.
 */
const switchDelivery = (on: boolean) =>
  fetch(new URL('/test/push-delivery', service.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ on }),
  });

beforeAll(async () => {
  service = await createDevService({ port: 0, token });
  // A dream's push is due after 10 + 40 = 50 ms, well inside the pauses used below.
  await fetch(new URL('/test/dream-timing', service.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ queueDelayMs: 10, answerDelayMs: 40 }),
  });
  service.state.support.replyDelayMs = 50;
});
afterAll(() => service.close());

describe('the pushes of the local service', () => {
  // The data column is compared exactly: a dream's push has no link, a support reply leads to the
  // list of requests.
  it.each([
    ['a dream answered, in English', 'en', 'dream', { title: 'Your dream is interpreted' }, {}],
    ['a dream answered, in Turkish', 'tr', 'dream', { title: 'Rüyanız yorumlandı' }, {}],
    ['a support reply', 'en', 'support', { title: 'Support replied' }, { redirect_url: '/support-route' }],
  ])('deliver %s to the device of its user once it is due', async (_case, lang, event, notification, data) => {
    await switchDelivery(true);
    // Language and event make the name unique to its row, so pushes from an earlier row cannot
    // land here.
    const device = await listeningDevice(`device-${lang}-${event}`);
    const other = await listeningDevice(`other-${lang}-${event}`);
    if (event === 'dream')
      await v1('POST', 'userdream', { user: device.user, dream: 'I was walking by the sea at night.' }, lang);
    else await v1('POST', 'contact', { user_id: device.user.id, ucode: device.user.ucode, message: 'Hello', parent_id: 0 }, lang);
    await until(() => device.received.length > 0);
    // A while longer: a second push, or one to the other device, would have come by now.
    await pause(200);
    // Exactly one push is expected; the title is compared, while the body text is left open.
    expect(device.received).toEqual([{ notification: expect.objectContaining(notification), data }]);
    expect(other.received).toEqual([]);
    device.close();
    other.close();
  });

  it('push nothing while delivery is off, as in the tests that do not ask for it', async () => {
    await switchDelivery(false);
    const device = await listeningDevice('device-off');
    await v1('POST', 'userdream', { user: device.user, dream: 'I was walking by the sea at night.' });
    // Six times the 50 ms after which the push would be due, so an empty list means none was sent.
    await pause(300);
    expect(device.received).toEqual([]);
    device.close();
  });
});
