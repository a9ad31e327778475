/// <reference types="jest" />

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import WebSocket from 'ws';

import { defaultServiceToken } from '../../src/core/settings/defaults';
import { createDevService, requestBody, type DevService } from '../server';

const token = 'test-token';
const auth = { authorization: `Bearer ${token}` };
const indexPage = '<!doctype html><title>NocturoApp</title>';
const bundle = 'console.log("bundle")';
// Large enough to be worth compressing.
const largeScript = 'console.log("a line of the bundle");\n'.repeat(200);
const wasmBytes = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

let service: DevService;
let staticDir: string;

/**
 * Reads service.url at call time, because the service exists only once beforeAll has run. No token
 * is added here, so a test of a /v1/ path passes auth itself.
 */
const call = (urlPath: string, init?: RequestInit) => fetch(new URL(urlPath, service.url), init);

/**
 * The caller's headers are spread last and win over the content type. Without the third argument
 * the call carries no token, which the /test/ endpoints accept and the refusal tests rely on.
 */
const post = (urlPath: string, body: unknown, headers: Record<string, string> = {}) =>
  call(urlPath, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

const getSettings = () => call('/v1/app/settings', { headers: auth });

/**
 * A GET of the path exactly as written: fetch would resolve "//x" to another host and repair bad
 * escapes, and would decode a compressed answer without showing its encoding.
 */
function rawGet(urlPath: string, headers: Record<string, string> = {}) {
  // Only the host and port go through URL. The path is handed to http.get as a plain string, so
  // "//x" or "/%" reaches the service unchanged.
  const { hostname, port } = new URL(service.url);
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string; bytes: Buffer }>((resolve, reject) => {
    const request = http.get({ hostname, port, path: urlPath, headers }, (response) => {
      // The chunks are joined before decoding, since a character of several bytes may be split
      // between two of them. The raw bytes are returned as well, for the tests that decompress the
      // answer themselves.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: bytes.toString('utf8'), bytes });
      });
    });
    // Without this a failed connection would leave the promise pending until the test runner gives
    // up.
    request.on('error', reject);
  });
}

/**
 * Checks at once and then every 20 ms, up to 100 times, so a condition gets about two seconds
 * before the test fails with the error below.
 */
async function eventually(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the condition did not come true in time');
}

// The files are written before the service starts, because a static folder without index.html is
// refused at start. Port 0 lets the system pick a free port, and service.url then carries the real
// one.
beforeAll(async () => {
  staticDir = mkdtempSync(path.join(os.tmpdir(), 'nocturo-dist-'));
  writeFileSync(path.join(staticDir, 'index.html'), indexPage);
  writeFileSync(path.join(staticDir, 'bundle.js'), bundle);
  writeFileSync(path.join(staticDir, 'sqlite.wasm'), wasmBytes);
  writeFileSync(path.join(staticDir, 'large.js'), largeScript);
  service = await createDevService({ port: 0, token, staticDir });
});

// The service is closed first, so that nothing is still being served from the folder when it is
// removed.
afterAll(async () => {
  await service.close();
  rmSync(staticDir, { recursive: true, force: true });
});

// One service is shared by the tests of this file, so each test starts with a reset. Checking the
// status makes a failed reset show up here and not as leftover state in some later assertion.
beforeEach(async () => {
  expect((await post('/test/reset', {})).status).toBe(200);
});

describe('bearer token on /v1/', () => {
  // The row for "/v1/no/such/call" expects 401 and not 404: the token is checked before it matters
  // whether the path exists. The default token must also fail, because beforeAll configured
  // another one.
  test.each([
    ['no header', '/v1/app/settings', 401, {}],
    ['a wrong token', '/v1/app/settings', 401, { authorization: 'Bearer wrong' }],
    ['the token without the Bearer word', '/v1/app/settings', 401, { authorization: token }],
    [
      'the shared default while another token is set',
      '/v1/app/settings',
      401,
      { authorization: `Bearer ${defaultServiceToken}` },
    ],
    ['no header', '/v1/no/such/call', 401, {}],
    ['the right token', '/v1/app/settings', 200, auth],
  ])('%s on %s answers %i', async (_case, urlPath, status, headers) => {
    const response = await call(urlPath, { headers });
    expect(response.status).toBe(status);
    if (status === 401) expect(await response.json()).toEqual({ message: 'Unauthorized' });
  });

  // The token is fixed when a service is created, so this needs a second service of its own. The
  // finally block closes it even when an assertion fails, otherwise its open port could keep the
  // test process alive.
  test('without a configured token the shared default opens the API', async () => {
    const plain = await createDevService({ port: 0 });
    try {
      const answer = (headers: Record<string, string>) => fetch(new URL('/v1/app/settings', plain.url), { headers });
      expect((await answer({ authorization: `Bearer ${defaultServiceToken}` })).status).toBe(200);
      expect((await answer(auth)).status).toBe(401);
    } finally {
      await plain.close();
    }
  });
});

describe('settings record', () => {
  test('is a flat record with its keys in order', async () => {
    const settings = await (await getSettings()).json();
    // Comparing the key list as an array checks the order too, which toMatchObject below would not
    // notice.
    expect(Object.keys(settings)).toEqual([
      'id',
      'app_name',
      'android_version',
      'ios_version',
      'android_url',
      'ios_url',
      'android_test_mode',
      'ios_test_mode',
      'dream_quantity',
    ]);
    expect(settings).toMatchObject({
      app_name: 'NocturoApp',
      android_version: 1,
      ios_version: 1,
      android_test_mode: 0,
      ios_test_mode: 0,
      dream_quantity: 5,
    });
    // The id and the two addresses are checked by type only, so their values can change without
    // breaking this test.
    expect(Number.isInteger(settings.id)).toBe(true);
    expect(typeof settings.android_url).toBe('string');
    expect(typeof settings.ios_url).toBe('string');
  });

  test('an override is merged in place until the next reset', async () => {
    const original = await (await getSettings()).json();
    expect((await post('/test/settings', { android_version: 99 })).status).toBe(200);

    const overridden = await (await getSettings()).json();
    expect(overridden).toEqual({ ...original, android_version: 99 });
    // toEqual ignores the order of keys, so the key lists are compared separately. An override
    // that removed android_version and added it again at the end would pass the line above and
    // fail here.
    expect(Object.keys(overridden)).toEqual(Object.keys(original));

    await post('/test/reset', {});
    expect(await (await getSettings()).json()).toEqual(original);
  });
});

describe('requestBody', () => {
  // The value decides what is decoded: "12.5" parses as a JSON number but stays text, and "null"
  // becomes null. A quoted string parses to a string, so the original text with its quotes is
  // kept. In a repeated key each value is judged alone, which gives "7" as text next to true.
  test.each([
    [
      'text and numbers stay text',
      { device_id: 'abc', user_id: '5', score: '12.5' },
      { device_id: 'abc', user_id: '5', score: '12.5' },
    ],
    ['objects and arrays are decoded', { filter: '{"kind":"lucid"}', ids: '[1,2]' }, { filter: { kind: 'lucid' }, ids: [1, 2] }],
    [
      'booleans and null are decoded',
      { seen: 'true', hidden: 'false', parent: 'null' },
      { seen: true, hidden: false, parent: null },
    ],
    ['a JSON string keeps its quotes', { name: '"quoted"' }, { name: '"quoted"' }],
    ['broken JSON stays text', { filter: '{kind' }, { filter: '{kind' }],
    ['each repeated value is read on its own', { tag: ['7', 'true'] }, { tag: ['7', true] }],
  ])('GET query: %s', (_case, query, expected) => {
    // Calls the function directly with just the three fields it reads, so no server takes part.
    expect(requestBody({ method: 'GET', query, body: undefined })).toEqual(expected);
  });

  // Each row is run with a query as well, which must not leak into the result. A body that is
  // missing or is an array gives an empty object, so handlers can read fields from it without a
  // check.
  test.each([
    ['POST object', 'POST', { message: 'hi', user_id: 5 }, { message: 'hi', user_id: 5 }],
    ['DELETE object', 'DELETE', { dream_id: 3 }, { dream_id: 3 }],
    ['POST without a body', 'POST', undefined, {}],
    ['POST with an array', 'POST', [1, 2], {}],
  ])('%s', (_case, method, body, expected) => {
    expect(requestBody({ method, query: { ignored: '1' }, body })).toEqual(expected);
  });
});

describe('app logs', () => {
  const entries = [
    { message: 'first', uniq_id: 'device-1', platform: 'android', user_id: 5 },
    { message: 'second', uniq_id: 'device-1', platform: 'android', user_id: 5 },
  ];

  test('are kept in arrival order and forgotten on reset', async () => {
    // Each call is awaited before the next is sent. Sent in parallel, the two entries could arrive
    // in either order.
    for (const entry of entries) {
      const response = await post('/v1/app/log', entry, auth);
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ message: 'ok' });
    }
    expect(await (await call('/test/app-logs')).json()).toEqual(entries);

    await post('/test/reset', {});
    expect(await (await call('/test/app-logs')).json()).toEqual([]);
  });

  test('a refused call is not kept', async () => {
    // This post leaves out auth on purpose. The empty list afterwards shows that the token is
    // checked before the log entry is stored.
    expect((await post('/v1/app/log', entries[0])).status).toBe(401);
    expect(await (await call('/test/app-logs')).json()).toEqual([]);
  });
});

describe('planned failures', () => {
  // A failure can be planned with or without the "/v1/" prefix, and both forms must match the same
  // call. No times is given, so the plan covers one call and the second one gets 200.
  test.each(['app/settings', '/v1/app/settings'])('path %s answers the planned status once, then normally', async (failPath) => {
    await post('/test/fail', { path: failPath, status: 500, body: { message: 'boom' } });

    const failed = await getSettings();
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ message: 'boom' });
    expect((await getSettings()).status).toBe(200);
  });

  test('times counts the failing calls and leaves other paths alone', async () => {
    // With times 2 the settings calls answer 409, 409 and then 200. The log call in between must
    // neither fail nor count as one of the two.
    await post('/test/fail', { path: 'app/settings', status: 409, body: { message: 'conflict' }, times: 2 });

    expect((await post('/v1/app/log', { message: 'still fine' }, auth)).status).toBe(200);
    expect((await getSettings()).status).toBe(409);
    expect((await getSettings()).status).toBe(409);
    expect((await getSettings()).status).toBe(200);
  });

  // The token check comes before the planned failure. If the 401 consumed the plan, the call after
  // it would answer 200.
  test('a call refused for its token does not use up the failure', async () => {
    await post('/test/fail', { path: 'app/settings', status: 500 });

    expect((await call('/v1/app/settings')).status).toBe(401);
    expect((await getSettings()).status).toBe(500);
  });

  test('reset drops failures not yet met', async () => {
    await post('/test/fail', { path: 'app/settings', status: 500 });
    await post('/test/reset', {});
    expect((await getSettings()).status).toBe(200);
  });

  // A refused plan must leave nothing behind, so the settings call after the 400 has to succeed.
  // Zero times is an error here and does not mean "fail forever" or "no failure".
  test.each([
    ['no status', { path: 'app/settings' }],
    ['a status that is no HTTP status', { path: 'app/settings', status: 42 }],
    ['zero times', { path: 'app/settings', status: 500, times: 0 }],
  ])('a plan with %s is refused and changes nothing', async (_case, plan) => {
    expect((await post('/test/fail', plan)).status).toBe(400);
    expect((await getSettings()).status).toBe(200);
  });
});

describe('cross-origin isolation headers', () => {
  // Browsers isolate a page only when its opener and embedder policies are set, and under
  // require-corp they check what the page loads as well. The rows therefore cover errors, test
  // endpoints and the fallback besides ordinary files.
  test.each([
    ['an API answer', '/v1/app/settings', auth],
    ['a refused API call', '/v1/app/settings', {}],
    ['a test endpoint', '/test/app-logs', {}],
    ['a static file', '/bundle.js', {}],
    ['the single-page fallback', '/user-dream-detail-route', {}],
    ['a missing service path', '/test/no-such-endpoint', {}],
  ])('are on %s', async (_case, urlPath, headers) => {
    const response = await call(urlPath, { headers });
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(response.headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });
});

describe('static web app', () => {
  // The app does its own routing in the browser, so a path that matches no file must return the
  // index page with 200. Otherwise reloading a page such as "/dreams/12/detail" would fail.
  test.each(['/', '/user-dream-detail-route', '/dreams/12/detail?tab=notes'])('%s opens the index page', async (urlPath) => {
    const response = await call(urlPath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toBe(indexPage);
  });

  test('a real file is served as it is', async () => {
    const response = await call('/bundle.js');
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(await response.text()).toBe(bundle);
  });

  // When both encodings are accepted Brotli wins over gzip. The decompressed bytes are compared
  // with the source, so a right header on a wrong body would fail too.
  test.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ])('a script asked for with %s comes compressed', async (accepted, encoding, decode) => {
    const response = await rawGet('/large.js', { 'accept-encoding': accepted });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(decode(response.bytes).toString()).toBe(largeScript);
  });

  // Uses the same large script as the compressed cases, so the missing header comes from the
  // request and not from a file too small to compress.
  test('a client that accepts no encoding gets the plain file', async () => {
    const response = await rawGet('/large.js', { 'accept-encoding': 'identity' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(largeScript);
  });

  // Browsers compile WebAssembly while it streams in only when it has exactly this content type,
  // hence toBe and not a pattern.
  test('wasm is served as application/wasm', async () => {
    const response = await call('/sqlite.wasm');
    expect(response.headers.get('content-type')).toBe('application/wasm');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(wasmBytes);
  });

  // Each path breaks a different step: "//x" parsed as a URL reads as a host, "%00" decodes to a
  // character file systems refuse, "%zz" and "%" cannot be decoded, and 8,000 characters exceed
  // the usual length of a file name. None may turn into a 400 or 500.
  test.each([
    ['a path that starts with two slashes', '//x'],
    ['a NUL byte', '/dreams/%00'],
    ['a bad escape', '/dreams/%zz'],
    ['a lone percent sign', '/%'],
    ['an 8,000-character path', `/${'a'.repeat(8_000)}`],
  ])('%s opens the index page', async (_case, urlPath) => {
    const response = await rawGet(urlPath);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(response.body).toBe(indexPage);
  });

  // The same kinds of odd path under "/v1/" must get JSON and never the index page, which a client
  // of the API could not parse. The calls carry auth, since without it they would stop at 401.
  test.each([
    ['a bad escape', '/v1/dream/%zz'],
    ['an 8,000-character code', `/v1/dream/${'a'.repeat(8_000)}`],
    ['two slashes', '/v1//dream'],
  ])('under the API, %s gets the plain 404', async (_case, urlPath) => {
    const response = await rawGet(urlPath, auth);
    expect(response.status).toBe(404);
    expect(JSON.parse(response.body)).toEqual({ message: 'Not found' });
  });

  // The index page is a fallback for GET requests outside the service's own paths. A mistyped API,
  // test or socket path gets a 404, and so does a POST to a path that a GET would open.
  test.each([
    ['an unknown API path', '/v1/no/such/call', { headers: auth }],
    ['an unknown test path', '/test/no-such-endpoint', {}],
    ['a path under the socket', '/socket/extra', {}],
    ['a POST outside the service', '/user-dream-detail-route', { method: 'POST' }],
  ])('%s answers 404 instead of the index page', async (_case, urlPath, init) => {
    const response = await call(urlPath, init);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'Not found' });
  });

  // Starts a service with no staticDir: "/" then has nothing to serve and answers 404, while the
  // API works as before.
  test('without a static folder nothing but the service answers', async () => {
    const apiOnly = await createDevService({ port: 0, token });
    try {
      expect((await fetch(new URL('/', apiOnly.url))).status).toBe(404);
      expect((await fetch(new URL('/v1/app/settings', apiOnly.url), { headers: auth })).status).toBe(200);
    } finally {
      await apiOnly.close();
    }
  });

  test('a static folder without index.html is refused at start', async () => {
    const emptyDir = mkdtempSync(path.join(os.tmpdir(), 'nocturo-empty-'));
    try {
      // The promise itself rejects, so there is no running service to close here and only the
      // folder needs removing.
      await expect(createDevService({ port: 0, staticDir: emptyDir })).rejects.toThrow(/no index\.html/);
    } finally {
      rmSync(emptyDir, { recursive: true, force: true });
    }
  });
});

describe('socket', () => {
  test('keeps the open socket and what it sends, with the decoded user query', async () => {
    // The plus sign is there on purpose: in a query a bare "+" reads as a space.
    // encodeURIComponent sends it as "%2B", and the address must come back unchanged.
    const email = 'dreamer+1@example.com';
    // Replacing the leading "http" gives the "ws" form of the address; an "https" address would
    // become "wss" in the same way.
    const socketUrl = `${service.url.replace(/^http/, 'ws')}/socket?user_id=7&email=${encodeURIComponent(email)}`;
    const socket = new WebSocket(socketUrl);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));

    socket.send('{"type":"hello"}');
    // send returns before the service has the message, so the test waits for it to show up in the
    // service's state, which it can read because both run in one process.
    await eventually(() => service.state.socketMessages.length === 1);
    expect(await (await call('/test/socket-messages')).json()).toEqual([
      { user: { user_id: '7', email }, text: '{"type":"hello"}' },
    ]);
    expect(service.state.openSockets.size).toBe(1);

    await post('/test/reset', {});
    expect(await (await call('/test/socket-messages')).json()).toEqual([]);
    // A reset clears the recorded messages but must not drop live connections, so the socket
    // opened before it still counts.
    expect(service.state.openSockets.size).toBe(1);

    socket.close();
    // Closing takes a handshake with the service, so the set empties only some time after close is
    // called.
    await eventually(() => service.state.openSockets.size === 0);
  });
});
