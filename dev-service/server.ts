import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import { defaultDevServicePort, defaultServiceToken } from '../src/core/settings/defaults';
import settingsFixture from './fixtures/settings.json';
import { announcer, registerPushStream, type PushDelivery } from './pushDelivery';
import { isRecord, requestBody, type JsonRecord } from './requestBody';
import { freshAccounts, registerAccountRoutes, type AccountsState } from './routes/accounts';
import { freshDreams, registerDreamRoutes, type DreamsState } from './routes/dreams';
import { registerHoroscopeRoutes } from './routes/horoscope';
import { registerNameRoutes } from './routes/names';
import { registerQuoteRoutes } from './routes/quotes';
import { freshSupport, registerSupportRoutes, type SupportState } from './routes/support';

export { requestBody } from './requestBody';

export interface DevServiceOptions {
  port?: number;
  host?: string;
  /** The web export to serve beside the API; without it the service answers the API only. */
  staticDir?: string;
  token?: string;
  /** Pushes what a real service would (a dream answered, a support reply) from the start; tests switch it. */
  pushDelivery?: boolean;
}

interface InjectedFailure {
  status: number;
  body: unknown;
  times: number;
}

interface SocketMessage {
  /** The query the socket was opened with: the user's id and e-mail. */
  user: JsonRecord;
  text: string;
}

export interface ReceivedRequest {
  method: string;
  /** The path under /v1/, without its query. */
  path: string;
  body: JsonRecord;
}

export interface DevServiceState {
  settings: JsonRecord;
  appLogs: JsonRecord[];
  /** Every /v1/ call, in arrival order, for tests that count what the app sent. */
  requests: ReceivedRequest[];
  accounts: AccountsState;
  dreams: DreamsState;
  support: SupportState;
  /** While set, /v1/ calls get no answer at all, as when the service is unreachable. */
  offline: boolean;
  /** Refusals planned by a test, keyed by the path under /v1/. */
  failures: Map<string, InjectedFailure>;
  socketMessages: SocketMessage[];
  /** While set, the socket accepts connections but never says a word, as a stuck service would. */
  socketSilent: boolean;
  /** Socket handlers whose requests get an error reply instead of their answer. */
  socketFailing: Set<string>;
  openSockets: Set<WebSocket>;
  /** While set, answers and replies are pushed to the devices of the users they concern. */
  pushDelivery: boolean;
}

export interface DevService {
  app: FastifyInstance;
  url: string;
  close: () => Promise<void>;
  state: DevServiceState;
}

// SQLite in the browser needs shared memory, which only a cross-origin isolated page gets.
const crossOriginIsolation = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
};

const ok = { message: 'ok' };

const injectedFailureSchema = {
  body: {
    type: 'object',
    required: ['path', 'status'],
    properties: {
      path: { type: 'string', minLength: 1 },
      status: { type: 'integer', minimum: 200, maximum: 599 },
      body: { default: {} },
      times: { type: 'integer', minimum: 1, default: 1 },
    },
  },
};

/** What a test may change; a reset puts these back while open sockets stay connected. */
const freshRecords = (pushDelivery: boolean) => ({
  settings: { ...settingsFixture } as JsonRecord,
  appLogs: [] as JsonRecord[],
  requests: [] as ReceivedRequest[],
  accounts: freshAccounts(),
  dreams: freshDreams(),
  support: freshSupport(),
  offline: false,
  failures: new Map<string, InjectedFailure>(),
  socketMessages: [] as SocketMessage[],
  socketSilent: false,
  socketFailing: new Set<string>(),
  pushDelivery,
});

/** The socket's handlers the app calls: each request is acknowledged under its own id. */
const socketHandlers = new Set(['setUserDetail', 'route']);

function answerSocketRequest(socket: WebSocket, text: string, { socketSilent, socketFailing }: DevServiceState): void {
  if (socketSilent) return;
  let request: unknown;
  try {
    request = JSON.parse(text);
  } catch {
    return;
  }
  if (!isRecord(request) || typeof request.id !== 'string' || typeof request.handler !== 'string') return;
  const known = socketHandlers.has(request.handler);
  const failing = socketFailing.has(request.handler);
  socket.send(
    JSON.stringify({
      id: request.id,
      handler: request.handler,
      data: known && !failing ? { received: true } : null,
      error: !known ? `unknown handler ${request.handler}` : failing ? `${request.handler} failed` : null,
    }),
  );
}

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0] ?? request.url;

const isServicePath = (urlPath: string): boolean => /^\/(v1|test|socket)(\/|$)/.test(urlPath);

function takeInjectedFailure(failures: Map<string, InjectedFailure>, apiPath: string): InjectedFailure | undefined {
  const failure = failures.get(apiPath);
  if (!failure) return undefined;
  failure.times -= 1;
  if (failure.times === 0) failures.delete(apiPath);
  return failure;
}

export async function createDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const token = options.token ?? defaultServiceToken;
  const staticRoot = options.staticDir && resolveStaticRoot(options.staticDir);
  const pushByDefault = options.pushDelivery ?? false;
  const state: DevServiceState = { ...freshRecords(pushByDefault), openSockets: new Set() };
  const delivery: PushDelivery = { streams: new Map(), enabled: () => state.pushDelivery };
  const announce = announcer(delivery, () => state.accounts);
  // A path the router can not read (a bad escape, an over-long segment) is one more unknown path.
  const app = Fastify({ frameworkErrors: (_error, request, reply) => void answerUnknownPath(request, reply) });
  const loggedRequests = new WeakMap<FastifyRequest, ReceivedRequest>();

  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.headers(crossOriginIsolation);
    done(null, payload);
  });

  app.addHook('onRequest', async (request, reply) => {
    const urlPath = pathOf(request);
    if (!urlPath.startsWith('/v1/')) return;
    if (request.headers.authorization !== `Bearer ${token}`) {
      return reply.code(401).send({ message: 'Unauthorized' });
    }
    const entry = { method: request.method, path: urlPath.slice('/v1/'.length), body: requestBody(request) };
    state.requests.push(entry);
    loggedRequests.set(request, entry);
    if (state.offline) {
      request.raw.socket.destroy();
      return reply;
    }
    const failure = takeInjectedFailure(state.failures, urlPath.slice('/v1/'.length));
    if (failure) return reply.code(failure.status).send(failure.body);
  });

  // A JSON body is parsed after onRequest: the entry logged there gets it here. Calls answered
  // in onRequest (offline, a planned failure) keep only a GET's query as their body.
  app.addHook('preValidation', async (request) => {
    const entry = loggedRequests.get(request);
    if (entry) entry.body = requestBody(request);
  });

  await app.register(fastifyWebsocket);
  app.get('/socket', { websocket: true }, (socket, request) => {
    const user = requestBody(request);
    state.openSockets.add(socket);
    socket.on('message', (data) => {
      const text = data.toString();
      state.socketMessages.push({ user, text });
      answerSocketRequest(socket, text, state);
    });
    socket.on('close', () => state.openSockets.delete(socket));
    if (!state.socketSilent) socket.send(JSON.stringify({ id: 'welcome', handler: 'welcome', data: {} }));
  });

  app.get('/v1/app/settings', async () => state.settings);
  app.post('/v1/app/log', async (request) => {
    state.appLogs.push(requestBody(request));
    return ok;
  });

  registerAccountRoutes(app, () => state.accounts);
  registerDreamRoutes(
    app,
    () => state.dreams,
    () => state.accounts,
    announce,
  );
  registerHoroscopeRoutes(app);
  registerNameRoutes(app);
  registerQuoteRoutes(app, () => state.accounts);
  registerSupportRoutes(app, () => ({ ...state, announce }));
  registerPushStream(app, delivery, crossOriginIsolation);

  app.post('/test/reset', async () => {
    Object.assign(state, freshRecords(pushByDefault));
    return ok;
  });
  app.get('/test/app-logs', async () => state.appLogs);
  app.get('/test/requests', async () => state.requests);
  app.post('/test/offline', { schema: { body: { type: 'object', required: ['offline'] } } }, async (request) => {
    state.offline = requestBody(request).offline === true;
    return ok;
  });
  app.post('/test/push-delivery', { schema: { body: { type: 'object', required: ['on'] } } }, async (request) => {
    state.pushDelivery = requestBody(request).on === true;
    return ok;
  });
  app.get('/test/socket-messages', async () => state.socketMessages);
  app.post('/test/socket-silent', { schema: { body: { type: 'object', required: ['silent'] } } }, async (request) => {
    state.socketSilent = requestBody(request).silent === true;
    return ok;
  });
  app.post('/test/socket-error', { schema: { body: { type: 'object', required: ['handler'] } } }, async (request) => {
    state.socketFailing.add(String(requestBody(request).handler));
    return ok;
  });
  app.post('/test/settings', { schema: { body: { type: 'object' } } }, async (request) => {
    state.settings = { ...state.settings, ...requestBody(request) };
    return state.settings;
  });
  app.post('/test/fail', { schema: injectedFailureSchema }, async (request) => {
    // The schema has checked the shape and filled in the defaults.
    const { path: apiPath, status, body, times } = requestBody(request);
    state.failures.set(String(apiPath).replace(/^\/?(v1\/)?/, ''), {
      status: Number(status),
      body,
      times: Number(times),
    });
    return ok;
  });

  async function answerUnknownPath(request: FastifyRequest, reply: FastifyReply) {
    // Deep links of the single-page app all open its index page.
    if (staticRoot && request.method === 'GET' && !isServicePath(pathOf(request))) {
      // Read here rather than sent by the file server: answers made before routing have no file
      // server and skip the hooks, so the page gets its headers here too.
      const page = await readFile(path.join(staticRoot, 'index.html'));
      return reply.code(200).headers(crossOriginIsolation).type('text/html; charset=utf-8').send(page);
    }
    return reply.code(404).send({ message: 'Not found' });
  }

  // Compressed as any production host serves it, so the first page's transfer is what users get.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  if (staticRoot) await app.register(fastifyStatic, { root: staticRoot });
  app.setNotFoundHandler(answerUnknownPath);
  // The file server refuses paths it will not look up ("//x", a NUL byte, an over-long name): none is a file.
  app.setErrorHandler((error: FastifyError, request, reply) =>
    error.code === 'FST_STATIC_FORBIDDEN_PATH' ? answerUnknownPath(request, reply) : reply.send(error),
  );

  const url = await app.listen({ port: options.port ?? defaultDevServicePort, host: options.host ?? '127.0.0.1' });
  return {
    app,
    url,
    state,
    close: async () => {
      await app.close();
    },
  };
}

function resolveStaticRoot(staticDir: string): string {
  const root = path.resolve(staticDir);
  // Without it every deep link would fall back to a missing file.
  if (!existsSync(path.join(root, 'index.html'))) throw new Error(`${root} has no index.html to serve`);
  return root;
}
