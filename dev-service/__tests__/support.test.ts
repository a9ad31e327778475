/// <reference types="jest" />

import { createDevService, type DevService } from '../server';

const token = 'test-token';
let service: DevService;

interface User {
  user_id: number;
  ucode: string;
}

/**
 * Sends one API call with the token and the given language. For a GET the body becomes the query
 * string, so numbers arrive at the service as text; other methods send it as JSON.
 */
async function call(method: string, path: string, body: Record<string, unknown>, language = 'en') {
  const isGet = method === 'GET';
  const query = isGet ? `?${new URLSearchParams(body as Record<string, string>)}` : '';
  const response = await fetch(new URL(`/v1/${path}${query}`, service.url), {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'accept-language': language },
    body: isGet ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { message: string; data?: any } };
}

/**
 * The service adds a user the first time it sees a device id and returns that same user later, so
 * different device names give different users.
 */
async function automaticUser(device: string): Promise<User> {
  return (await call('GET', 'auth/autouser', { device_id: device })).body.data.user;
}

/**
 * Picks the two fields that prove who is calling, as the support calls refuse an id without its
 * code.
 */
const as = (user: User) => ({ user_id: user.user_id, ucode: user.ucode });
/**
 * Parent id 0 starts a new request, while the id of an existing request adds a message to that
 * conversation.
 */
const send = (user: User, message: string, parentId = 0, language = 'en') =>
  call('POST', 'contact', { ...as(user), parent_id: parentId, message }, language);
/**
 * Does not look at the status, so it suits only calls that are expected to succeed; tests of a
 * refusal use call directly.
 */
const conversation = async (user: User, parentId: number) =>
  (await call('GET', 'contact/detail', { ...as(user), parent_id: parentId })).body.data as Record<string, any>[];

let ada: User;

beforeAll(async () => {
  service = await createDevService({ port: 0, token });
});
afterAll(() => service.close());
beforeEach(async () => {
  await fetch(new URL('/test/reset', service.url), { method: 'POST' });
  // A delay of one minute keeps automatic replies out of tests that do not expect them, and tests
  // about replies lower it. It is set after the reset, so that the reset cannot undo it.
  service.state.support.replyDelayMs = 60_000;
  ada = await automaticUser('ada-device');
});

describe('a new support request', () => {
  it('is stored as the first message of its conversation, with parent id 0 and every field the app reads', async () => {
    const { status, body } = await send(ada, 'The horoscope does not load.');
    expect(status).toBe(200);
    // Compares the keys as a list, so a missing, extra or moved field fails the test.
    expect(Object.keys(body.data)).toEqual([
      'id',
      'parent_id',
      'message',
      'lang',
      'status',
      'is_read',
      'sender_id',
      'receiver_id',
      'created_at',
      'sender_type',
    ]);
    expect(body.data).toMatchObject({
      parent_id: 0,
      message: 'The horoscope does not load.',
      lang: 'en',
      status: 1,
      sender_type: 'user',
      sender_id: ada.user_id,
    });
    // An unreadable date gives NaN as its time, so this checks that created_at can be parsed
    // without fixing its value.
    expect(new Date(body.data.created_at).getTime()).not.toBeNaN();
    // The conversation contains the request itself as its first message, and its id serves as the
    // parent id of what follows.
    expect(await conversation(ada, body.data.id)).toEqual([body.data]);
  });

  it('gets a reply from support once the delay has passed, in the language it was written in', async () => {
    // With a delay of 30 ms the conversation read right after sending still has one message, and
    // the read after a further 40 ms finds the reply.
    service.state.support.replyDelayMs = 30;
    const request = (await send(ada, 'Rüyam nerede?', 0, 'tr')).body.data;
    expect(await conversation(ada, request.id)).toHaveLength(1);

    await new Promise((resolve) => setTimeout(resolve, 40));
    const [first, reply] = await conversation(ada, request.id);
    // The request's own status moves from 1 to 2 once support has answered.
    expect(first).toMatchObject({ id: request.id, status: 2 });
    expect(reply).toMatchObject({
      parent_id: request.id,
      sender_type: 'support',
      is_read: 0,
      lang: 'tr',
      receiver_id: ada.user_id,
    });
    expect(reply!.message).toMatch(/teşekkür/);
  });

  it('takes replies of the user under its id, which wait for support again', async () => {
    // Delay 0 makes the reply due at once, so it stands before the user's second message. That
    // second message has status 1 again, and the list ends with it because it gets no automatic
    // reply of its own.
    service.state.support.replyDelayMs = 0;
    const request = (await send(ada, 'First words')).body.data;
    const answer = await send(ada, 'More words', request.id);
    expect(answer.body.data).toMatchObject({ parent_id: request.id, status: 1 });
    expect((await conversation(ada, request.id)).map(({ sender_type }) => sender_type)).toEqual(['user', 'support', 'user']);
  });

  // Bad input gives 400 and an unknown parent gives 404. The parent id must be present even for a
  // new request, where it is 0; leaving it out is not read as 0.
  it.each([
    ['an empty text', { parent_id: 0, message: '' }, 400],
    ['blanks only', { parent_id: 0, message: '   ' }, 400],
    ['no parent id', { message: 'Hello there' }, 400],
    ['a parent that is not a request', { parent_id: 9999, message: 'Hello there' }, 404],
  ])('is refused with %s', async (_case, body, status) => {
    expect((await call('POST', 'contact', { ...as(ada), ...body })).status).toBe(status);
  });
});

describe('the list of requests', () => {
  it("holds the user's own requests only, newest first, each as its first message", async () => {
    // Bob's request is sent between Ada's two, so a list that forgot to filter by user would show
    // it in the middle.
    const bob = await automaticUser('bob-device');
    await send(ada, 'Older request');
    await send(bob, 'Not yours');
    await send(ada, 'Newer request');
    const { body } = await call('GET', 'contact/list', as(ada));
    expect(body.data.map(({ message }: { message: string }) => message)).toEqual(['Newer request', 'Older request']);
  });

  it('is an empty list for a user who never wrote', async () => {
    expect((await call('GET', 'contact/list', as(ada))).body).toEqual({ message: 'ok', data: [] });
  });
});

describe('marking read and deleting', () => {
  it('marks the named messages read', async () => {
    service.state.support.replyDelayMs = 0;
    const request = (await send(ada, 'Please help')).body.data;
    // Index 0 is the request itself, so index 1 is the reply from support.
    const reply = (await conversation(ada, request.id))[1]!;
    expect((await call('PATCH', 'contact', { ...as(ada), is_read: 1, message_ids: [reply.id] })).status).toBe(200);
    expect((await conversation(ada, request.id))[1]).toMatchObject({ id: reply.id, is_read: 1 });
  });

  it('deletes a request with its conversation', async () => {
    service.state.support.replyDelayMs = 0;
    const request = (await send(ada, 'Please help')).body.data;
    await conversation(ada, request.id);
    // Both ids are the same here, because a request's first message gives its conversation the id.
    // Naming that message removes the whole conversation.
    const deleted = await call('DELETE', 'contact', { ...as(ada), parent_id: request.id, message_id: request.id });
    expect(deleted.status).toBe(200);
    expect((await call('GET', 'contact/list', as(ada))).body.data).toEqual([]);
    // Looks at the stored messages directly, as a reply left behind would not show up in the list
    // of requests.
    expect(service.state.support.messages).toEqual([]);
  });

  it("touches no other user's request", async () => {
    const bob = await automaticUser('bob-device');
    const request = (await send(ada, 'Mine')).body.data;
    // Bob sends his own valid id and code, so the answer is 404 and not 403: he is known, but the
    // request is not his. The last line checks that his attempts left the conversation in place.
    expect((await call('GET', 'contact/detail', { ...as(bob), parent_id: request.id })).status).toBe(404);
    expect((await call('PATCH', 'contact', { ...as(bob), is_read: 1, message_ids: [request.id] })).status).toBe(404);
    expect((await call('DELETE', 'contact', { ...as(bob), parent_id: request.id, message_id: request.id })).status).toBe(404);
    expect(await conversation(ada, request.id)).toHaveLength(1);
  });
});

describe('the user of a support call', () => {
  // Each row is typed as a tuple of method, path and body, which it.each spreads into the
  // arguments below. No message has been sent in these tests, so a 403 also shows that the user is
  // checked before the message ids.
  const calls: [string, string, Record<string, unknown>][] = [
    ['POST', 'contact', { parent_id: 0, message: 'Hello there' }],
    ['GET', 'contact/list', {}],
    ['GET', 'contact/detail', { parent_id: 1 }],
    ['PATCH', 'contact', { is_read: 1, message_ids: [1] }],
    ['DELETE', 'contact', { parent_id: 1, message_id: 1 }],
  ];

  it.each(calls)('must come with the matching code: %s %s', async (method, path, body) => {
    expect((await call(method, path, { ...body, user_id: ada.user_id, ucode: 'someone-else' })).status).toBe(403);
    // Leaving the code out must be refused just like a wrong one.
    expect((await call(method, path, { ...body, user_id: ada.user_id })).status).toBe(403);
  });
});
