/// <reference types="jest" />

import WebSocket from 'ws';

import { createDevService, type DevService } from '../server';

let service: DevService;

beforeAll(async () => {
  // No token is configured, since the tests here use only "/test/" paths and the socket, and send
  // none.
  service = await createDevService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(() => fetch(new URL('/test/reset', service.url), { method: 'POST' }));

/** Opens a socket and collects what the service says on it. */
function openSocket(query = 'id=7&email=a%40b.org&deviceId=d1') {
  const socket = new WebSocket(`${service.url.replace(/^http/, 'ws')}/socket?${query}`);
  const frames: Record<string, unknown>[] = [];
  // The listener is attached as soon as the socket is created. The welcome can arrive right after
  // opening, and a listener added after awaiting "opened" could miss it.
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  return { socket, frames, opened };
}

const until = async (check: () => boolean) => {
  // Waits up to 100 times 10 ms, about one second. The check after the loop fails the test if the
  // condition never came true.
  for (let attempt = 0; attempt < 100 && !check(); attempt += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

describe('the socket', () => {
  it('welcomes a new connection and acknowledges each known request under its own id', async () => {
    const { socket, frames, opened } = openSocket();
    await opened;
    // Waiting for the welcome first fixes the positions: it is frame 0, so the two answers are
    // frames 1 and 2.
    await until(() => frames.length === 1);
    expect(frames[0]).toMatchObject({ handler: 'welcome', id: expect.any(String) });

    socket.send(JSON.stringify({ id: '1-a', handler: 'setUserDetail', data: { platform: 'android' } }));
    socket.send(JSON.stringify({ id: '2-b', handler: 'dance', data: {} }));
    await until(() => frames.length === 3);
    expect(frames[1]).toEqual({ id: '1-a', handler: 'setUserDetail', data: { received: true }, error: null });
    expect(frames[2]).toMatchObject({ id: '2-b', data: null, error: 'unknown handler dance' });

    const received = await (await fetch(new URL('/test/socket-messages', service.url))).json();
    // The query values stay text, so the id is "7" and not a number, and "%40" is decoded to "@".
    expect(received[0].user).toEqual({ id: '7', email: 'a@b.org', deviceId: 'd1' });
    socket.close();
  });

  it('says nothing while silent', async () => {
    await fetch(new URL('/test/socket-silent', service.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ silent: true }),
    });
    const { socket, frames, opened } = openSocket();
    await opened;
    socket.send(JSON.stringify({ id: '1-a', handler: 'route', data: { route: 'HomeRoute' } }));
    // Silence cannot be polled for, so the test waits a fixed 100 ms. An empty list then means
    // that neither the welcome nor an answer was sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(frames).toEqual([]);
    socket.close();
  });
});
