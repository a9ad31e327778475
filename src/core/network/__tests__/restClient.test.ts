/*
 * Drives the REST client against real HTTP servers on the loopback address, so the checks see the
 * method, URL, headers and body that crossed the wire, not mocked calls. A case starts a server
 * with a chosen answer, sends a request through the client, then compares what the server
 * recorded, or what the promise gave, with the expected values. Expected rejections are unwrapped
 * into transfer errors first. The current server and the captured warnings are shared by the
 * cases: hooks empty the warnings before a case and close the server after it, so a case that
 * needs a server must assign it to the shared variable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'http';
import type { AddressInfo } from 'net';
import { format, inspect } from 'util';

import { changeLocale, initLocalization } from '@/core/l10n/i18n';

import { allowConsoleErrors, loggedConsoleErrors } from '../../../../test/consoleGuard';
import { AppHttpOverrides, installHttpOverrides } from '../httpOverrides';
import { RequestType } from '../requestType';
import { RestClient } from '../restClient';
import { TransferError } from '../transferError';

/**
 * The raw header list is kept because Node's parsed headers lower-case the names, which would hide
 * the spelling the header case compares.
 */
interface Received {
  method: string;
  url: string;
  rawHeaders: string[];
  body: string;
}

/**
 * Runs once the whole body has been read, and has to end the response itself: the client sets no
 * time-out, so an unanswered request would hang until Jest gives up.
 */
type Answer = (request: Received, response: http.ServerResponse) => void;

const json =
  (status: number, body: unknown): Answer =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  };

/** A real HTTP server on a free local port that records what reaches it. */
async function startServer(answer: Answer = json(200, { ok: true })) {
  const received: Received[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The chunks are joined as bytes before decoding, so a multi-byte character split between
      // two chunks stays whole.
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        rawHeaders: request.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the answer goes out, so the entry is already there when the client's
      // promise settles.
      received.push(entry);
      answer(entry, response);
    });
  });
  // Port 0 lets the system choose the port; it can be read from the address only once the server
  // is listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    received,
    port,
    baseURL: `http://127.0.0.1:${port}/v1/`,
    // An error handed to the callback is ignored, so closing a server that is already closed
    // resolves as well.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type Server = Awaited<ReturnType<typeof startServer>>;

const token = 'tok-5581-secret';
const defaultHeaderNames = ['content-type', 'accept', 'authorization', 'accept-language'];

/** The default headers as they came over the wire, in their order. */
const defaultHeadersOf = (rawHeaders: string[]): string[] => {
  const pairs: string[] = [];
  // Names sit at even places and their values right after them, so the loop steps by two: ['Host',
  // 'x', 'Accept', 'application/json'] gives ['Accept: application/json'].
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (defaultHeaderNames.includes(rawHeaders[i]!.toLowerCase())) pairs.push(`${rawHeaders[i]}: ${rawHeaders[i + 1]}`);
  }
  return pairs;
};

async function failureOf(promise: Promise<unknown>): Promise<TransferError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(TransferError);
    return error as TransferError;
  }
  // Reached only when the promise resolved. It stands outside the try, so the catch above cannot
  // take it for the client's failure.
  throw new Error('the request succeeded');
}

let server: Server | undefined;

beforeAll(async () => {
  await AsyncStorage.clear();
  // Stored as JSON text and before the localization starts; the first header case relies on it
  // when it expects "de".
  await AsyncStorage.setItem('locale', JSON.stringify('de-DE'));
  await initLocalization();
});

let warnings: string[] = [];

// The client logs each failure it rethrows; failures are what most cases here are about.
beforeEach(() => {
  allowConsoleErrors(/^network: /);
  warnings = [];
  // Each call becomes one entry, its parts joined the way the console would, so the number of
  // entries is the number of warnings.
  jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => void warnings.push(format(...parts)));
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Cases that only need a refused connection never assign the server, so there may be nothing to
  // close.
  await server?.close();
  server = undefined;
});

/** What the client logged, as errors and as warnings. */
const loggedLines = () => [...loggedConsoleErrors(), ...warnings];

describe('default headers', () => {
  it('arrive in their fixed order, the language following the current locale', async () => {
    server = await startServer();
    const client = new RestClient(server.baseURL, token);

    await client.request(RequestType.get, 'dreams');
    // Changed between two requests of one client: the language is read for each request, while the
    // other three headers are fixed when the HTTP client is made. Nothing here sets the locale
    // back afterwards.
    await changeLocale('tr-TR');
    await client.request(RequestType.post, 'dreams', { text: 'a' });

    // The lists are compared in order, so this also guards the client's removal of axios's common
    // Accept, which would otherwise come ahead of Content-Type.
    expect(server.received.map((request) => defaultHeadersOf(request.rawHeaders))).toEqual([
      ['Content-Type: application/json', 'Accept: application/json', `Authorization: Bearer ${token}`, 'Accept-Language: de'],
      ['Content-Type: application/json', 'Accept: application/json', `Authorization: Bearer ${token}`, 'Accept-Language: tr'],
    ]);
  });
});

describe('bodies', () => {
  // One value of each JSON kind. In a query, texts and numbers go as they are and the rest as JSON
  // before encoding, so ['x', 'y'] becomes ["x","y"] and then %5B%22x%22%2C%22y%22%5D, and null
  // becomes the word null.
  const fields = { text: 'a b&c=d', count: 3, night: true, tags: ['x', 'y'], mood: { calm: 1 }, none: null };

  it.each([
    ['POST: the JSON body', RequestType.post, 'dreams', fields, '/v1/dreams', fields],
    ['DELETE: the JSON body', RequestType.delete, 'dreams/7', { reason: 'gone' }, '/v1/dreams/7', { reason: 'gone' }],
    [
      'GET: the fields as an encoded query, no body',
      RequestType.get,
      'dreams',
      fields,
      '/v1/dreams?text=a%20b%26c%3Dd&count=3&night=true&tags=%5B%22x%22%2C%22y%22%5D&mood=%7B%22calm%22%3A1%7D&none=null',
      null,
    ],
    [
      'GET: fields joined to an existing query',
      RequestType.get,
      'dreams?page=2',
      { count: 3 },
      '/v1/dreams?page=2&count=3',
      null,
    ],
    ['GET: no fields, the path as it is', RequestType.get, 'dreams?page=2', undefined, '/v1/dreams?page=2', null],
  ])('%s', async (_name, type, path, body, expectedUrl, expectedBody) => {
    server = await startServer();
    await new RestClient(server.baseURL, token).request(type, path, body);

    const [request] = server.received;
    expect(request!.method).toBe(type.toUpperCase());
    expect(request!.url).toBe(expectedUrl);
    // In the table, null stands for no body at all; parsing the empty text as JSON would throw.
    if (expectedBody === null) expect(request!.body).toBe('');
    else expect(JSON.parse(request!.body)).toEqual(expectedBody);
  });
});

describe('answers', () => {
  it('gives the status and the decoded body of a success', async () => {
    server = await startServer(json(201, { message: 'saved', data: { id: 4 } }));
    await expect(new RestClient(server.baseURL, token).request(RequestType.post, 'dreams', {})).resolves.toEqual({
      statusCode: 201,
      data: { message: 'saved', data: { id: 4 } },
    });
  });

  it('turns a 404 into a bad response carrying the status and the decoded body', async () => {
    server = await startServer(json(404, { message: 'no such dream' }));
    const error = await failureOf(new RestClient(server.baseURL, token).request(RequestType.get, 'dreams/9'));

    expect(error.kind).toBe('badResponse');
    expect(error.answer).toEqual({ status: 404, body: { message: 'no such dream' } });
  });

  it('turns a refused connection into a connection error without an answer', async () => {
    // Starting a server and closing it again yields a port on which nothing listens. It stays in a
    // local variable because it is already closed.
    const closed = await startServer();
    await closed.close();
    const error = await failureOf(new RestClient(closed.baseURL, token).request(RequestType.get, 'dreams'));

    expect(error.kind).toBe('connectionError');
    expect(error.answer).toBeUndefined();
  });

  it.each([
    ['truncated JSON', 'application/json', '{"message": "saved"'],
    ['an HTML page', 'text/html', '<html><body>proxy error</body></html>'],
  ])('fails on a 200 answer made of %s', async (_name, contentType, text) => {
    // Both texts fail because the client asks for JSON whatever the content type says and turns
    // silent parsing off; otherwise the raw text would come back as a success.
    server = await startServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': contentType });
      response.end(text);
    });
    const error = await failureOf(new RestClient(server.baseURL, token).request(RequestType.get, 'dreams'));

    expect(error.answer?.status).toBe(200);
  });

  it('turns a client whose code did not come into a connection error, and makes it again for the next request', async () => {
    server = await startServer(json(200, { ok: true }));
    // Fails the first call with the error name by which the client recognises code that did not
    // load, then hands over to the real factory.
    const factory = jest
      .fn<ReturnType<typeof AppHttpOverrides>, Parameters<typeof AppHttpOverrides>>()
      .mockRejectedValueOnce(Object.assign(new Error('Loading module /axios.js failed.'), { name: 'AsyncRequireError' }))
      .mockImplementation(AppHttpOverrides);
    installHttpOverrides(factory);
    try {
      const client = new RestClient(server.baseURL, token);
      expect((await failureOf(client.request(RequestType.get, 'dreams'))).kind).toBe('connectionError');
      await expect(client.request(RequestType.get, 'dreams')).resolves.toEqual({ statusCode: 200, data: { ok: true } });
      // Two calls show that the client dropped its rejected promise; had it kept it, the second
      // request would have failed without asking the factory again.
      expect(factory).toHaveBeenCalledTimes(2);
    } finally {
      // The factory is shared by the whole process, so the default is put back even when an
      // expectation fails.
      installHttpOverrides();
    }
  });

  it('waits for a slow answer: no time-out is set', async () => {
    server = await startServer((request, response) => {
      setTimeout(() => json(200, { late: true })(request, response), 1500);
    });
    await expect(new RestClient(server.baseURL, token).request(RequestType.get, 'dreams')).resolves.toEqual({
      statusCode: 200,
      data: { late: true },
    });
  });
});

describe('the log of a failure', () => {
  const refusedConnection = async () => {
    const closed = await startServer();
    await closed.close();
    return closed.baseURL;
  };
  // Returns a function so that the server starts inside the case; the table itself is built before
  // any hook runs. The assignment lets the closing hook find the server.
  const answering = (status: number) => async () =>
    (server = await startServer(json(status, { message: 'These credentials do not match our records.' }))).baseURL;

  // A refusal the service means for the user, or no answer at all, is no fault of the app.
  it.each([
    ['a 400 refusal', 'warn', answering(400)],
    ['a 409 refusal', 'warn', answering(409)],
    ['a refused connection', 'warn', refusedConnection],
    ['a 404', 'error', answering(404)],
    ['a 500', 'error', answering(500)],
  ] as const)('writes %s as a console %s', async (_case, level, baseUrlOf) => {
    await failureOf(new RestClient(await baseUrlOf(), token).request(RequestType.post, 'auth/login', {}));

    // Both levels are counted, so a failure logged twice or on the wrong level fails the case.
    expect({ warn: warnings.length, error: loggedConsoleErrors().length }).toEqual({
      warn: level === 'warn' ? 1 : 0,
      error: level === 'error' ? 1 : 0,
    });
    expect(loggedLines()[0]).toMatch(/^network: POST auth\/login failed: /);
  });
});

describe('what a failure reveals', () => {
  const secretQuery = 'email=ada%40example.org&code=774411';

  it.each([
    ['a 404', async () => (server = await startServer(json(404, { message: 'unknown user' }))).baseURL],
    [
      'a refused connection',
      async () => {
        const closed = await startServer();
        await closed.close();
        return closed.baseURL;
      },
    ],
  ])('after %s, neither the log nor the error carry the token or the query', async (_name, baseUrlOf) => {
    const baseURL = await baseUrlOf();
    const error = await failureOf(new RestClient(baseURL, token).request(RequestType.get, `users/find?${secretQuery}`));

    expect(loggedLines()).toHaveLength(1);
    const [logged] = loggedLines();
    // The uncaught-error handler logs and records the error object itself.
    for (const text of [logged, error.message, inspect(error)]) {
      // The path before the question mark has to stay, so that a log line still tells which
      // request failed.
      expect(text).toContain('users/find');
      expect(text).not.toContain(token);
      // Inspecting an error also prints its properties, so an attached axios error, with its
      // request headers, would show up here.
      expect(text).not.toContain('Authorization');
      expect(text).not.toContain('774411');
      expect(text).not.toContain('ada%40example.org');
    }
  });
});

describe('the answer to a request that held a password, a PIN or a token', () => {
  /** A service that refuses every request with a message repeating what it was sent. */
  const echoing: Answer = (request, response) =>
    json(400, { message: `The given data was invalid: ${request.body}`, error: `Rejected ${request.body}` })(request, response);

  // Each body has a field whose name contains the word password, pin or token once split:
  // pin_dream gives pin and dream, apiToken gives api and token. The last column is the value that
  // must not appear.
  it.each([
    ['a login', RequestType.post, 'auth/login', { email: 'ada@example.org', password: 'Moon-Secret-77' }, 'Moon-Secret-77'],
    ['a registration', RequestType.post, 'auth/register', { password_confirmation: 'Moon-Secret-77' }, 'Moon-Secret-77'],
    ['a PIN change', RequestType.patch, 'user/4', { pin_dream: '0427', ucode: 'u4' }, '0427'],
    ['a Google sign-in', RequestType.post, 'auth/google', { email: 'ada@example.org', id_token: 'eyJ.tok.sig' }, 'eyJ.tok.sig'],
    ['a push token', RequestType.post, 'auth/fcm', { user_id: 4, token: 'fcm-tok-991' }, 'fcm-tok-991'],
    ['a nested secret', RequestType.post, 'userdream', { user: { id: 4, apiToken: 'nest-tok-5' }, dream: 'x' }, 'nest-tok-5'],
  ])('%s: neither the log nor the error tell it, callers still read it', async (_case, type, path, body, secret) => {
    server = await startServer(echoing);
    const error = await failureOf(new RestClient(server.baseURL, token).request(type, path, body));

    for (const text of [...loggedLines(), error.message, String(error), error.stack ?? '', inspect(error)]) {
      expect(text).not.toContain(secret);
    }
    // With such a field in the request, the message ends at the kind and status and leaves out the
    // service's texts.
    expect(error.message).toBe(`${type.toUpperCase()} ${path} failed: badResponse 400`);
    // The answer keeps the full body for callers, although the inspected error above must not show
    // it.
    expect(JSON.stringify(error.answer?.body)).toContain(secret);
  });

  it("tells the service's texts of any other request", async () => {
    server = await startServer(echoing);
    const error = await failureOf(new RestClient(server.baseURL, token).request(RequestType.post, 'contact', { message: 'Hi' }));
    // The echoed body is itself JSON, so its quotes appear escaped inside the quoted message.
    expect(error.message).toContain('message: "The given data was invalid: {\\"message\\":\\"Hi\\"}"');
  });
});
