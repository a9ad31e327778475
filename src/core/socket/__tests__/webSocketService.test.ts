/*
 * Drives the socket service over fake channels on Jest's fake clock, then once over a real
 * WebSocket to the development service. `freshService` replaces the shared instance with one whose
 * callbacks use the variables declared below, so a test steers it by changing the user or the
 * reading delay. The service opens its channels through `openChannel`, which appends to
 * `channels`; the length of that list therefore counts connection attempts. Time moves only
 * through `settle` in the fake-clock tests, so they can check the moment just before a timer is
 * due.
 */
import WebSocket from 'ws';

import { useDevServiceForApp } from '../../../../test/devService';
import { FakeChannel } from '../../../../test/fakeSocketChannel';
import { SocketEventEmitter } from '../socketEventEmitter';
import { SocketTimeoutError } from '../socketErrors';
import { configureWebSocketService, WebSocketService, type SocketChannel } from '../webSocketService';

let channels: FakeChannel[];
/**
 * The user and the reading delay are set in `beforeEach`, not in `freshService`, so a test can
 * change them before it creates the service.
 */
let user: { remoteId: number; email: string } | null;
let routeReports: number;
let userReadMs: number;

/**
 * With 0 ms it still runs pending promise callbacks and timers already due, which is enough for a
 * step that waits on no delay.
 */
const settle = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};
const latest = () => channels.at(-1)!;

function freshService() {
  WebSocketService.dispose();
  channels = [];
  routeReports = 0;
  configureWebSocketService({
    endpoint: 'wss://socket.example',
    currentUser: async () => {
      // This delay runs on the fake clock too, and the user is looked up after it, so a change
      // made meanwhile is what the service gets.
      if (userReadMs > 0) await new Promise((resolve) => setTimeout(resolve, userReadMs));
      return user;
    },
    deviceId: async () => 'device 1',
    appVersion: async () => '1.0.0',
    reportCurrentRoute: () => void (routeReports += 1),
    openChannel: (url) => {
      const channel = new FakeChannel(url);
      channels.push(channel);
      return channel;
    },
  });
  // Creation already starts connecting, but the user is read asynchronously, so a test must settle
  // before it looks for a channel.
  return WebSocketService.get();
}

describe('the socket service', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    user = { remoteId: 7, email: 'ada+dreams@example.org' };
    userReadMs = 0;
  });
  // The development service test at the end waits in real time and would hang on a fake clock.
  afterEach(() => jest.useRealTimers());

  it('connects on creation with the user, encoding the address values', async () => {
    freshService();
    await settle();
    expect(channels).toHaveLength(1);
    // A bare `+` in a query is commonly decoded as a space, so it has to arrive as `%2B`.
    expect(latest().url).toBe('wss://socket.example?id=7&email=ada%2Bdreams%40example.org&deviceId=device%201');
  });

  it('answers the welcome with the device details in order, then reports the route', async () => {
    freshService();
    await settle();
    latest().receive({ id: 'w', handler: 'welcome', data: {} });
    await settle();
    const [request] = latest().sent;
    expect(request).toMatchObject({ handler: 'setUserDetail' });
    // Key order is compared here because `toMatchObject` ignores it.
    expect(Object.keys(request!.data as object)).toEqual([
      'platform',
      'language',
      'deviceLanguageCode',
      'deviceCountryCode',
      'appVersion',
    ]);
    expect(request!.data).toMatchObject({ platform: 'android', appVersion: '1.0.0' });
    // The details are sent but not yet acknowledged, and the report must wait for the reply
    // carrying the same id.
    expect(routeReports).toBe(0);
    latest().receive({ id: request!.id, handler: 'setUserDetail', data: {}, error: null });
    await settle();
    expect(routeReports).toBe(1);
  });

  // The first row never answers and lets the 5 s limit pass; the second fails at once, so it needs
  // no wait.
  it.each([
    ['a time-out', (_id: string) => undefined, 5000],
    ['an error reply', (id: string) => latest().receive({ id, handler: 'setUserDetail', error: 'refused' }), 0],
  ])('makes no route report when the details meet %s', async (_case, answer, wait) => {
    freshService();
    await settle();
    latest().receive({ id: 'w', handler: 'welcome' });
    await settle();
    answer(latest().sent[0]!.id as string);
    await settle(wait);
    expect(routeReports).toBe(0);
  });

  it('retries a silent service: closed after 10 s, a new connection 7 s later, again and again', async () => {
    freshService();
    await settle();
    await settle(10_000);
    expect(channels[0]!.closed).toEqual([[1000, 'close']]);
    // One millisecond short of 7 s: together with the next step this pins the delay from both
    // sides.
    await settle(6_999);
    expect(channels).toHaveLength(1);
    await settle(1);
    expect(channels).toHaveLength(2);
    // One whole round: 10 s of silence on the second channel, then the 7 s wait.
    await settle(17_000);
    expect(channels).toHaveLength(3);
  });

  it('connects a service that greets 2 s after the retry of an early failure, past the first watchdog', async () => {
    const service = freshService();
    await settle(2000);
    channels[0]!.end();
    await settle(7000);
    expect(channels).toHaveLength(2);
    // The clock is now at 2 + 7 + 2 = 11 s. A watchdog left from the first channel would have
    // fired at 10 s and closed the second one, then just 1 s old.
    await settle(2000);
    // The frame is not a welcome, yet it is enough to make the service count as connected.
    latest().receive({ id: 'x', handler: 'hello' });
    expect(latest().closed).toEqual([]);
    expect(service.isConnected).toBe(true);
    await settle(60_000);
    expect(channels).toHaveLength(2);
  });

  it('keeps the connection of a resume when the channel closed on pause ends only afterwards', async () => {
    const service = freshService();
    await settle();
    const paused = latest();
    paused.receive({ id: 'x', handler: 'hello' });
    service.closeSocket({ autoReconnect: false });
    await service.connectSocket();
    await settle();
    expect(channels).toHaveLength(2);
    latest().receive({ id: 'y', handler: 'hello' });
    // The old channel ends after its successor has spoken; this must neither mark the service as
    // disconnected nor start a retry.
    paused.end();
    await settle(60_000);
    expect(service.isConnected).toBe(true);
    expect(channels).toHaveLength(2);
  });

  it('leaves a connection that spoke and then dropped closed until connected again', async () => {
    const service = freshService();
    await settle();
    latest().receive({ id: 'x', handler: 'hello' });
    // Unlike the early failure above, this channel had received a frame before it closed, so no
    // retry follows.
    latest().onclose?.({});
    await settle(60_000);
    expect(channels).toHaveLength(1);
    await service.connectSocket();
    await settle();
    expect(channels).toHaveLength(2);
  });

  it('closes on pause and does not retry until resumed', async () => {
    const service = freshService();
    await settle();
    latest().receive({ id: 'x', handler: 'hello' });
    service.closeSocket({ autoReconnect: false });
    expect(latest().closed).toEqual([[1000, 'close']]);
    await settle(60_000);
    expect(channels).toHaveLength(1);
  });

  // A row returns its service at the moment to pause, with a different step of connecting still
  // pending.
  it.each([
    ['as soon as it is created', async () => freshService()],
    [
      'while the user is read',
      async () => {
        // The pause comes 500 ms into a read of 1000 ms, so the user arrives after it and must not
        // lead to a channel.
        userReadMs = 1000;
        const service = freshService();
        await settle(500);
        return service;
      },
    ],
    [
      'while it waits for a user',
      async () => {
        user = null;
        const service = freshService();
        // 7 s lies between the user checks at 5 s and 10 s. The user is back before the pause, so
        // a check that kept running would find one and connect.
        await settle(7000);
        user = { remoteId: 7, email: 'ada@example.org' };
        return service;
      },
    ],
    [
      'while it waits to retry a failure',
      async () => {
        const service = freshService();
        await settle(1000);
        latest().end();
        // The failure at 1 s makes a retry due at 8 s; the pause falls at 4 s.
        await settle(3000);
        return service;
      },
    ],
  ])('opens no channel after a pause %s, until it is resumed', async (_case, startThenPauseLater) => {
    const service = await startThenPauseLater();
    // Only the retry row has opened a channel by now, so the later counts are relative to this
    // one.
    const opened = channels.length;
    service.closeSocket({ autoReconnect: false });
    await settle(60_000);
    expect(channels).toHaveLength(opened);
    // Not awaited, because it could wait for the delayed user read, and the clock moves only in
    // the next step.
    void service.connectSocket();
    await settle(userReadMs);
    expect(channels).toHaveLength(opened + 1);
  });

  it('waits five times 5 s for a user, then connects as the placeholder user', async () => {
    user = null;
    freshService();
    await settle();
    // Four waits make 20 s without a channel; the fifth, at 25 s, brings the placeholder.
    await settle(5000 * 4);
    expect(channels).toHaveLength(0);
    await settle(5000);
    expect(latest().url).toContain('id=-1&email=usernotfound');
  });

  it('sends nothing and waits for nothing without a channel', async () => {
    user = null;
    const service = freshService();
    await settle();
    // The clock stands still here, so a request that waited for its time-out would hang the test.
    await expect(service.sendSocketRequest({ a: 1 }, 'route')).resolves.toBe(false);
  });

  it.each([
    ['closing', 2],
    ['closed', 3],
  ])('returns false at once, writing nothing, on a %s channel', async (_state, readyState) => {
    const service = freshService();
    await settle();
    latest().readyState = readyState;
    // A starting value other than false tells a promise that has not settled from one that
    // resolved to false.
    let outcome: unknown = 'pending';
    service.sendSocketRequest({}, 'route').then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    await settle();
    expect(outcome).toBe(false);
    expect(latest().sent).toEqual([]);
  });

  it('gives each of two requests in flight its own reply, with consecutive ids', async () => {
    const service = freshService();
    await settle();
    const first = service.sendSocketRequest({ n: 1 }, 'route');
    const second = service.sendSocketRequest({ n: 2 }, 'route');
    const [a, b] = latest().sent.map((message) => message.id as string);
    // The part of an id before the hyphen is a counter, so 4 would be followed by 5.
    expect(Number(b!.split('-')[0])).toBe(Number(a!.split('-')[0]) + 1);
    // The replies come in reverse order, so matching them by arrival would swap the results.
    latest().receive({ id: b, handler: 'route', data: { for: 2 } });
    latest().receive({ id: a, handler: 'route', data: { for: 1 } });
    await expect(first).resolves.toEqual({ for: 1 });
    await expect(second).resolves.toEqual({ for: 2 });
  });

  it('fails a request without a reply after 5 s, and ignores the late reply', async () => {
    const service = freshService();
    await settle();
    const request = service.sendSocketRequest({}, 'route');
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening.
    const outcome = request.catch((error: unknown) => error);
    await settle(5000);
    expect(await outcome).toBeInstanceOf(SocketTimeoutError);
    expect(() => latest().receive({ id: latest().sent[0]!.id, handler: 'route', data: {} })).not.toThrow();
  });

  it('drops malformed frames, and the request waiting among them still gets its reply', async () => {
    const service = freshService();
    await settle();
    const request = service.sendSocketRequest({}, 'route');
    const id = latest().sent[0]!.id as string;
    // In turn: no JSON, an array, a numeric id, and the waiting request's own id without a
    // handler. Were the last accepted, the request would resolve to the wrong data.
    for (const frame of [
      'not json',
      '[]',
      JSON.stringify({ id: 1, handler: 'route' }),
      JSON.stringify({ id, data: 'no handler' }),
    ]) {
      latest().receive(frame);
    }
    latest().receive({ id, handler: 'route', data: 'the reply' });
    await expect(request).resolves.toBe('the reply');
  });
});

describe('SocketEventEmitter', () => {
  it('runs `once` callbacks for one emission and `on` callbacks until `off`', () => {
    const emitter = new SocketEventEmitter<string, number>();
    const seen: string[] = [];
    emitter.once('k', (n) => seen.push(`once ${n}`));
    emitter.on('k', (n) => seen.push(`on ${n}`));
    emitter.emit('k', 1);
    emitter.emit('k', 2);
    emitter.emit('other', 3);
    // Without a callback argument, `off` drops what listens to the key, so the 4 never shows up in
    // `seen`.
    emitter.off('k');
    emitter.emit('k', 4);
    expect(seen).toEqual(['once 1', 'on 1', 'on 2']);
  });
});

describe('against the development service', () => {
  const service = useDevServiceForApp();

  it('is welcomed, sends the device details and gets them acknowledged', async () => {
    WebSocketService.dispose();
    let reported = false;
    configureWebSocketService({
      endpoint: `${service.url.replace(/^http/, 'ws')}/socket`,
      currentUser: async () => ({ remoteId: 7, email: 'ada@example.org' }),
      deviceId: async () => 'device-1',
      reportCurrentRoute: () => void (reported = true),
      openChannel: (url) => new WebSocket(url) as unknown as SocketChannel,
    });
    const socket = WebSocketService.get();
    // Polls in real time for up to 100 × 20 ms, about 2 s. The route report is the last step of
    // the greeting, so it marks the whole exchange as done.
    for (let attempt = 0; attempt < 100 && !reported; attempt += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reported).toBe(true);
    expect(socket.isConnected).toBe(true);
    const messages = await service.get<{ user: Record<string, string>; text: string }[]>('/test/socket-messages');
    // The service read these from the address, so the id comes back as text.
    expect(messages[0]?.user).toEqual({ id: '7', email: 'ada@example.org', deviceId: 'device-1' });
    expect(JSON.parse(messages[0]!.text)).toMatchObject({ handler: 'setUserDetail', data: { platform: 'android' } });
    // Closing without a reconnect leaves no open socket or retry behind after the test.
    socket.closeSocket({ autoReconnect: false });
  });
});
