/// <reference types="jest" />

import { standInIdToken } from '../../src/core/platform/standIns/standInIdToken';
import { createDevService, type DevService } from '../server';

const token = 'test-token';
/**
 * Assigned once in `beforeAll` and shared by the tests here, so the state they create lives in one
 * running service and has to be cleared between them.
 */
let service: DevService;

/**
 * Sends one authorised request under `/v1/` and returns the status with the parsed JSON. `fetch`
 * resolves for 4xx answers too, so refusals are checked through `status`; a reply that is not JSON
 * makes the call reject.
 */
async function call(method: string, path: string, body?: Record<string, unknown>) {
  const isGet = method === 'GET';
  // `URLSearchParams` turns each value into text, so `{ user_id: 5 }` becomes `?user_id=5`. The
  // cast just satisfies the compiler; a nested object would arrive as `[object Object]`.
  const query = isGet && body ? `?${new URLSearchParams(body as Record<string, string>)}` : '';
  const response = await fetch(new URL(`/v1/${path}${query}`, service.url), {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: isGet || !body ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide. The
  // address is known only from `service.url` once this has resolved.
  service = await createDevService({ port: 0, token });
});
afterAll(() => service.close());
// The reset route lies outside `/v1/` and is called without the bearer token. Without it,
// accounts, push tokens and recorded requests from one test would leak into the next.
beforeEach(() => fetch(new URL('/test/reset', service.url), { method: 'POST' }));

describe('the automatic user of a device', () => {
  it('is the same user for the first open and later requests of one device, another for another device', async () => {
    const firstOpen = await call('POST', 'app/firstopen', {
      country: 'TR',
      lang: 'tr',
      app_unique_id: 'device-a',
      platform: 'android',
    });
    // The first open names the device in `app_unique_id` and this request in `device_id`; both
    // must lead to the same user record, code included.
    const again = await call('GET', 'auth/autouser', { device_id: 'device-a' });
    const other = await call('GET', 'auth/autouser', { device_id: 'device-b' });
    expect(firstOpen.body.data.user).toEqual(again.body.data.user);
    expect(firstOpen.body.data.user).toMatchObject({ auto_user: 1, ucode: expect.any(String) });
    expect(other.body.data.user.user_id).not.toBe(firstOpen.body.data.user.user_id);
  });

  it('is forgotten by a reset', async () => {
    const before = await call('GET', 'auth/autouser', { device_id: 'device-a' });
    await fetch(new URL('/test/reset', service.url), { method: 'POST' });
    const user = before.body.data.user;
    // The id and code were valid before the reset, so a 403 here shows that the user itself is
    // gone.
    expect((await call('GET', 'user', { user_id: user.user_id, ucode: user.ucode })).status).toBe(403);
  });
});

describe('e-mail accounts', () => {
  it.each([
    ['a bad address', { email: 'nope', password: 'secret1', password_confirmation: 'secret1' }],
    ['a short password', { email: 'new@example.org', password: 'short', password_confirmation: 'short' }],
    ['a confirmation that differs', { email: 'new@example.org', password: 'secret1', password_confirmation: 'secret2' }],
    ['an address already known', { email: 'dreamer@example.org', password: 'secret1', password_confirmation: 'secret1' }],
  ])('refuse to register %s with 400 and an error text', async (_case, body) => {
    const answer = await call('POST', 'auth/register', body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it('register, then log in with the same password and not with another', async () => {
    const registered = await call('POST', 'auth/register', {
      email: 'new@example.org',
      password: 'secret1',
      password_confirmation: 'secret1',
    });
    expect(registered.body).toMatchObject({ success: true, data: { email: 'new@example.org' } });
    const login = await call('POST', 'auth/login', { email: 'new@example.org', password: 'secret1', auto_user_id: 1 });
    // Comparing ids shows that the login found the account just registered and did not create a
    // second one.
    expect(login.body.data.id).toBe(registered.body.data.id);
    const wrong = await call('POST', 'auth/login', { email: 'new@example.org', password: 'secret2', auto_user_id: 1 });
    expect(wrong.status).toBe(400);
    expect(wrong.body).toMatchObject({ success: false, error: expect.any(String) });
  });
});

describe('user-scoped calls', () => {
  it('answer the detail for a matching id and code, and refuse a wrong code', async () => {
    const { data } = (
      await call('POST', 'auth/login', { email: 'dreamer@example.org', password: 'sweet-dreams', auto_user_id: 0 })
    ).body;
    const detail = await call('GET', 'user', { user_id: data.id, ucode: data.ucode });
    // Pins the exact number of keys in the user detail, so adding or dropping a field in the
    // service fails here until the count is changed.
    expect(Object.keys(detail.body.data)).toHaveLength(26);
    expect(detail.body.data).toMatchObject({ id: data.id, email: 'dreamer@example.org', auto_user: 0 });
    expect((await call('GET', 'user', { user_id: data.id, ucode: 'wrong' })).status).toBe(403);
  });

  // The order carries the proof: the wrong code must leave the account in place for the second
  // call to succeed, and the same id and code are refused afterwards because the account no longer
  // exists.
  it('delete an account only with its code', async () => {
    const { data } = (
      await call('POST', 'auth/google', {
        email: 'g@example.org',
        google_uid: 'g-1',
        full_name: 'Gia Moon',
        google_picture: null,
        gender: null,
        google_locale: null,
        auto_user_id: 0,
        id_token: standInIdToken('google', 'g-1'),
      })
    ).body;
    expect((await call('DELETE', 'auth/delete', { user: { id: data.id, ucode: 'wrong', email: data.email } })).status).toBe(403);
    expect((await call('DELETE', 'auth/delete', { user: { id: data.id, ucode: data.ucode, email: data.email } })).status).toBe(
      200,
    );
    expect((await call('GET', 'user', { user_id: data.id, ucode: data.ucode })).status).toBe(403);
  });

  it("store the PIN in the user's record only with the user's code", async () => {
    const { user_id, ucode } = (await call('GET', 'auth/autouser', { device_id: 'device-a' })).body.data.user;
    const other = (await call('GET', 'auth/autouser', { device_id: 'device-b' })).body.data.user;
    // Four ways of lacking the right code: a wrong one, none at all, null, and a genuine code that
    // belongs to another user. The last one fails if the service merely checks that a code exists
    // somewhere.
    for (const refused of [{ ucode: 'wrong' }, {}, { ucode: null }, { ucode: other.ucode }]) {
      expect((await call('PATCH', `user/${user_id}`, { pin_dream: '0042', ...refused })).status).toBe(403);
    }
    // Read before the accepted update, so a refusal that answered 403 but still stored the PIN
    // would be caught.
    expect((await call('GET', 'user', { user_id, ucode })).body.data.pin_dream).not.toBe('0042');
    expect((await call('PATCH', `user/${user_id}`, { pin_dream: '0042', ucode })).status).toBe(200);
    // The PIN is compared as text: as a number, `0042` would lose its leading zeros and become 42.
    expect((await call('GET', 'user', { user_id, ucode })).body.data.pin_dream).toBe('0042');
  });

  it('track only known users', async () => {
    const { user } = (await call('GET', 'auth/autouser', { device_id: 'device-a' })).body.data;
    expect((await call('POST', 'app/tracking', { track: 'main', user_id: user.user_id })).status).toBe(200);
    expect((await call('POST', 'app/tracking', { track: 'main', user_id: 9999 })).status).toBe(403);
  });
});

describe('provider sign-ins', () => {
  // Builds a Google sign-in whose fields can be overridden, since the spread comes last. It
  // carries no `id_token` by itself, so each test decides what proof to send.
  const google = (fields: Record<string, unknown>) =>
    call('POST', 'auth/google', {
      email: 'g@example.org',
      google_uid: 'g-1',
      full_name: null,
      google_picture: null,
      gender: null,
      google_locale: null,
      auto_user_id: 0,
      ...fields,
    });
  const apple = (fields: Record<string, unknown>) =>
    call('POST', 'auth/apple', {
      email: null,
      apple_uid: 'a-1',
      given_name: null,
      family_name: null,
      auto_user_id: 0,
      ...fields,
    });

  // The tokens are made for `g-1` and `a-1`, the same account ids that the two builders send.
  // Changing an id in one place without the other would turn the accepted case into a 401.
  it.each([
    ['Google', google, 'id_token', standInIdToken('google', 'g-1')],
    ['Apple', apple, 'identity_token', standInIdToken('apple', 'a-1')],
  ])('sign in with %s only with the token of that account', async (_, signIn, field, token) => {
    // `undefined` is dropped by `JSON.stringify`, so the first round sends no token field at all.
    // The last one is the genuine token plus one character, which rules out a check on the
    // beginning alone.
    for (const wrong of [undefined, 'forged-id-token', `${token}x`]) expect((await signIn({ [field]: wrong })).status).toBe(401);
    expect((await signIn({ [field]: token })).body).toMatchObject({ success: true, data: { ucode: expect.any(String) } });
  });
});

describe('the push token upload', () => {
  // A complete, acceptable upload that tests vary by overriding fields. `user_info` is JSON inside
  // a string, so it is encoded twice on the way out, and the service hands it back as an object.
  const record = (fields: Record<string, unknown>) => ({
    device_unique_id: 'device-a',
    token: 'token-1',
    platform: 'android',
    user_info: JSON.stringify({ brand: 'Pixel' }),
    ...fields,
  });
  const pushTokens = async () => (await fetch(new URL('/test/push-tokens', service.url))).json();

  it('keeps the last token of each user, and of a device without a user under 0', async () => {
    const { user_id, ucode } = (await call('GET', 'auth/autouser', { device_id: 'device-a' })).body.data.user;
    expect((await call('POST', 'auth/fcm', record({ user_id, ucode }))).status).toBe(200);
    expect((await call('POST', 'auth/fcm', record({ user_id, ucode, token: 'token-2', platform: 'ios' }))).status).toBe(200);
    expect((await call('POST', 'auth/fcm', record({ user_id: 0, ucode: null }))).status).toBe(200);
    // The user's second upload replaces `token-1` with `token-2`, while the upload without a user
    // sits under 0. Both name `device-a`, so entries are kept by user and not by device.
    expect(await pushTokens()).toEqual({
      [user_id]: { deviceUniqueId: 'device-a', token: 'token-2', platform: 'ios', userInfo: { brand: 'Pixel' } },
      0: { deviceUniqueId: 'device-a', token: 'token-1', platform: 'android', userInfo: { brand: 'Pixel' } },
    });
  });

  it.each([
    ['a wrong user code', { ucode: 'not-the-code' }, 403],
    ['no token', { token: '' }, 400],
    ['a platform the service does not know', { platform: 'symbian' }, 400],
    ['device information that is no JSON object', { user_info: 'brand' }, 400],
  ])('refuses %s and keeps nothing', async (_case, fields, status) => {
    const { user_id, ucode } = (await call('GET', 'auth/autouser', { device_id: 'device-a' })).body.data.user;
    // `fields` comes after the genuine id and code, so the first row replaces the code while the
    // other rows keep a valid user and fail on their own field.
    expect((await call('POST', 'auth/fcm', record({ user_id, ucode, ...fields }))).status).toBe(status);
    expect(await pushTokens()).toEqual({});
  });
});

describe('test controls', () => {
  it('records every call in order and can go offline', async () => {
    await call('GET', 'auth/autouser', { device_id: 'device-a' });
    const requests = await (await fetch(new URL('/test/requests', service.url))).json();
    // The exact match also shows that the reset and the `/test/requests` call are not recorded,
    // that paths are logged without `/v1/`, and that a GET's query appears as `body`.
    expect(requests).toEqual([{ method: 'GET', path: 'auth/autouser', body: { device_id: 'device-a' } }]);

    const offline = (on: boolean) =>
      fetch(new URL('/test/offline', service.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ offline: on }),
      });
    await offline(true);
    // Offline means that the call rejects without a usable answer, so a JSON error status would
    // not pass. The `/test/offline` route still has to respond in this state, or the next line
    // could not switch the service back.
    await expect(call('GET', 'app/settings')).rejects.toThrow();
    await offline(false);
    expect((await call('GET', 'app/settings')).status).toBe(200);
  });
});
