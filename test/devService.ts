import { act } from '@testing-library/react-native';
import axios from 'axios';
import WebSocket from 'ws';

import { appSettings } from '@/core/settings/settings';
import { configureWebSocketService, WebSocketService, type SocketChannel } from '@/core/socket/webSocketService';

import { createDevService, type DevService, type ReceivedRequest } from '../dev-service/server';
import { allowConsoleErrors } from './consoleGuard';

export type { ReceivedRequest };

/** Which of the app's calls to the service a test asks about; a call matches all that is given. */
export interface RequestMatch {
  method?: string;
  /** The path under /v1/, without its query: the whole path, or a pattern it matches. */
  path?: string | RegExp;
}

export interface DevServiceForApp extends DevService {
  reset(): Promise<void>;
  get<T>(path: string): Promise<T>;
  post(path: string, body: unknown): Promise<void>;
  /** The app's calls to the service since the last reset, in arrival order. */
  requests(match?: RequestMatch): Promise<ReceivedRequest[]>;
  /** The next call to `path` (or the next `times` calls) gets this answer instead of the service's own. */
  answerNextWith(path: string, status: number, body?: unknown, options?: { times?: number }): Promise<void>;
}

const matchesRequest = ({ method, path }: RequestMatch, request: ReceivedRequest): boolean =>
  (method === undefined || request.method === method) &&
  (path === undefined || (typeof path === 'string' ? request.path === path : path.test(request.path)));

const globalWithAct = globalThis as typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * A rendered app keeps working while a test asks the service something (replies arrive, pages
 * render); inside act those renders count as the test's own. Within a `waitFor`, which renders
 * without act, the call is made as it is.
 */
async function whileAppRuns<T>(call: () => Promise<T>): Promise<T> {
  if (!globalWithAct.IS_REACT_ACT_ENVIRONMENT) return call();
  let result: T | undefined;
  await act(async () => {
    result = await call();
  });
  return result as T;
}

/**
 * The REST client logs every failure; a test that makes the service refuse a path, or go offline,
 * has said with that call which lines of the client's log its case brings.
 */
function allowInjectedFailures(path: string, body: unknown): void {
  const { path: failing, status, offline } = (body ?? {}) as { path?: string; status?: number; offline?: boolean };
  if (path === '/test/fail' && failing && Number(status) >= 400) {
    allowConsoleErrors(`${failing.replace(/^\/?(v1\/)?/, '')} failed: badResponse ${status}`);
  }
  if (path === '/test/offline' && offline) allowConsoleErrors(/^network: .* failed: connectionError/);
}

/**
 * Starts the local development service on a free port and points the app's REST
 * client and socket at it; call before the client's first request. The test calls go
 * through axios because Jest's own fetch is the app's platform stand-in.
 */
export async function startDevServiceForApp(): Promise<DevServiceForApp> {
  const service = await createDevService({ port: 0 });
  appSettings.apiBaseUrl = `${service.url}/v1/`;
  // Jest's WebSocket is React Native's stand-in; Node's connects for real.
  configureWebSocketService({
    endpoint: `${service.url.replace(/^http/, 'ws')}/socket`,
    openChannel: (url) => {
      const socket = new WebSocket(url);
      // Node's socket throws an "error" event nobody listens to (a channel the app has let go of
      // and closes while it connects); a platform socket only reports it.
      socket.on('error', () => undefined);
      return socket as unknown as SocketChannel;
    },
  });
  const testClient = axios.create({ baseURL: service.url });
  const get = <T>(path: string) => whileAppRuns(async () => (await testClient.get<T>(path)).data);
  const post = async (path: string, body: unknown) => {
    allowInjectedFailures(path, body);
    await whileAppRuns(async () => void (await testClient.post(path, body)));
  };
  return {
    ...service,
    // The app's socket is made at launch and retries a service that is gone, which would keep Jest running.
    close: async () => {
      WebSocketService.dispose();
      await service.close();
    },
    reset: async () => void (await testClient.post('/test/reset', {})),
    get,
    post,
    requests: async (match = {}) =>
      (await get<ReceivedRequest[]>('/test/requests')).filter((request) => matchesRequest(match, request)),
    answerNextWith: (path, status, body = {}, { times } = {}) => post('/test/fail', { path, status, body, times }),
  };
}

/**
 * A building block of `useTestBed({ service: true })`, which most files use instead.
 *
 * The development service for a whole test file: started before its first test,
 * closed after its last. Its methods reach the running service.
 */
export function useDevServiceForApp(): DevServiceForApp {
  let started: DevServiceForApp | null = null;
  beforeAll(async () => {
    started = await startDevServiceForApp();
  });
  afterAll(() => started?.close());
  const running = (): DevServiceForApp => {
    if (!started) throw new Error('test: the development service is not running yet');
    return started;
  };
  return new Proxy({} as DevServiceForApp, { get: (_target, name) => Reflect.get(running(), name) });
}
