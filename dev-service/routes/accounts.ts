/*
 * Answers the account calls of the app from users and push tokens held in memory. freshAccounts
 * builds the starting state, and registerAccountRoutes takes a function that returns it, so
 * handlers look the state up when a call arrives and see a replacement at once. A handler that
 * needs input reads it through requestBody, finds or adds a user and shapes the answer with one of
 * the small answer functions. userOf and verifiedAccount send the refusal themselves, so after a
 * null or false the handler must return the reply and send nothing more.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import userFixtures from '../fixtures/users.json';
import { standInIdToken } from '../../src/core/platform/standIns/standInIdToken';
import { isRecord, requestBody, type JsonRecord } from '../requestBody';

/** A user as the service keeps it. */
export interface ServiceUser {
  id: number;
  ucode: string;
  email: string;
  password: string | null;
  /**
   * 1 marks a user made for a device, 0 one with an account. The two kinds are searched apart:
   * deviceUser sees only 1 and byEmail only 0.
   */
  autoUser: 0 | 1;
  deviceId: string | null;
  name: string | null;
  surname: string | null;
  googleUid: string | null;
  appleUid: string | null;
  googlePicture: string | null;
  pinDream: string | null;
  createdAt: string;
}

/** A device's push token record, as "auth/fcm" sent it. */
export interface PushTokenRecord {
  deviceUniqueId: string;
  token: string;
  platform: string;
  userInfo: JsonRecord;
}

export interface AccountsState {
  users: Map<number, ServiceUser>;
  /**
   * Grows with each added user and is not lowered when one is deleted, so an id is not given out
   * twice within one state.
   */
  nextUserId: number;
  /** The last token record per user id; 0 for a device without a user. */
  pushTokens: Map<number, PushTokenRecord>;
}

/**
 * Lives outside the state and only counts up, so two users added in the same millisecond still get
 * different codes.
 */
let codeCounter = 0;
const newUserCode = () => `uc${Date.now().toString(36)}${(codeCounter += 1).toString(36)}`;

/**
 * The given fields are spread last and replace the defaults. The default is a device user, so
 * callers that add an account must pass autoUser 0.
 */
function addUser(state: AccountsState, fields: Partial<ServiceUser>): ServiceUser {
  const user: ServiceUser = {
    id: state.nextUserId,
    ucode: newUserCode(),
    email: '',
    password: null,
    autoUser: 1,
    deviceId: null,
    name: null,
    surname: null,
    googleUid: null,
    appleUid: null,
    googlePicture: null,
    pinDream: null,
    createdAt: new Date().toISOString(),
    ...fields,
  };
  state.nextUserId += 1;
  state.users.set(user.id, user);
  return user;
}

/**
 * Ids start at 100, so the first fixture user gets 100 and the next 101. Id 0 therefore stays free
 * for push tokens of devices without a user.
 */
export function freshAccounts(): AccountsState {
  const state: AccountsState = { users: new Map(), nextUserId: 100, pushTokens: new Map() };
  for (const { email, password, name, surname, pin_dream } of userFixtures) {
    addUser(state, { email, password, name, surname, pinDream: pin_dream, autoUser: 0 });
  }
  return state;
}

/**
 * Turns an empty string and anything that is not a string into null, so callers have one value to
 * test for. Blanks are not trimmed.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value.length > 0 ? value : null);

/** The user a call names by id and code; the reply is sent when they do not match. */
export function userOf(state: AccountsState, id: unknown, ucode: unknown, reply: FastifyReply): ServiceUser | null {
  // Ids from a path or query are text, so "100" and 100 find the same user. A missing id becomes
  // NaN, which matches nobody and leads to the 403.
  const user = state.users.get(Number(id));
  // An undefined code skips the comparison. Callers that insist on a code pass "?? null", which
  // never equals a stored code, so a missing one is refused.
  if (!user || (ucode !== undefined && user.ucode !== ucode)) {
    void reply.code(403).send({ message: 'The user id and code do not match.' });
    return null;
  }
  return user;
}

const autoUserAnswer = (user: ServiceUser) => ({
  message: 'ok',
  data: { user: { user_id: user.id, ucode: user.ucode, auto_user: user.autoUser } },
});

const loginAnswer = (user: ServiceUser, message: string) => ({
  success: true,
  message,
  data: {
    id: user.id,
    ucode: user.ucode,
    email: user.email,
    name: user.name,
    surname: user.surname,
    google_uid: user.googleUid,
    apple_uid: user.appleUid,
    google_picture: user.googlePicture,
  },
});

/** The provider's token must be the one its stand-in hands out for that very account. */
function verifiedAccount(provider: 'google' | 'apple', accountId: string | null, token: unknown, reply: FastifyReply): boolean {
  // The null check comes first, because the expected token can only be worked out for an actual
  // account id.
  if (accountId !== null && token === standInIdToken(provider, accountId)) return true;
  void reply.code(401).send({ message: `The ${provider} sign-in could not be verified.` });
  return false;
}

const refusal = (reply: FastifyReply, error: string) => reply.code(400).send({ success: false, message: error, error });

function deviceUser(state: AccountsState, deviceId: string): ServiceUser {
  // Makes repeated calls for a device harmless: the first adds a user, later ones return the same
  // one.
  const known = [...state.users.values()].find((user) => user.autoUser === 1 && user.deviceId === deviceId);
  return known ?? addUser(state, { deviceId });
}

/**
 * The match is exact, including upper and lower case. Device users are skipped, since they are
 * added with an empty address.
 */
const byEmail = (state: AccountsState, email: string | null) =>
  email === null ? undefined : [...state.users.values()].find((user) => user.autoUser === 0 && user.email === email);

/**
 * Fields the service does not keep are sent as fixed values, so the answer has its full set of
 * keys. updated_at repeats the creation time, as no change time is stored.
 */
function userDetail(user: ServiceUser) {
  return {
    id: user.id,
    app_name: 'NocturoApp',
    ucode: user.ucode,
    email: user.email,
    email_verified_at: null,
    created_at: user.createdAt,
    updated_at: user.createdAt,
    lang: 'en',
    name: user.name,
    surname: user.surname,
    gender: null,
    gsm: null,
    country: null,
    currency: null,
    username: null,
    email_verified: 0,
    google_uid: user.googleUid,
    apple_uid: user.appleUid,
    facebook_uid: null,
    microsoft_uid: null,
    google_locale: null,
    google_picture: user.googlePicture,
    status: 1,
    auto_user: user.autoUser,
    pin_dream: user.pinDream,
    pin_diary: null,
  };
}

// The browser's stand-in builds upload a token too.
const pushPlatforms = new Set(['android', 'ios', 'web']);

const isEmail = (value: string | null): value is string => value !== null && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value);

export function registerAccountRoutes(app: FastifyInstance, state: () => AccountsState): void {
  app.post('/v1/app/firstopen', async (request) => {
    const body = requestBody(request);
    return autoUserAnswer(deviceUser(state(), String(body.app_unique_id)));
  });

  app.post('/v1/app/tracking', async (request, reply) => {
    const body = requestBody(request);
    // userOf has already answered with 403 here. Returning the reply tells Fastify so; returning a
    // plain object would try to answer twice.
    if (!userOf(state(), body.user_id, undefined, reply)) return reply;
    return { message: 'ok' };
  });

  app.get('/v1/auth/autouser', async (request, reply) => {
    const deviceId = text(requestBody(request).device_id);
    if (!deviceId) return reply.code(400).send({ message: 'device_id is required' });
    return autoUserAnswer(deviceUser(state(), deviceId));
  });

  app.post('/v1/auth/login', async (request, reply) => {
    const { email, password } = requestBody(request);
    const user = byEmail(state(), text(email));
    // An unknown address and a wrong password get the same message.
    if (!user || user.password !== password) return refusal(reply, 'These credentials do not match our records.');
    return loginAnswer(user, 'Welcome back.');
  });

  app.post('/v1/auth/register', async (request, reply) => {
    const body = requestBody(request);
    const email = text(body.email);
    const password = text(body.password);
    // The checks run in this order and the first that fails decides the message. A password of
    // five characters is reported as too short even when its confirmation differs too.
    if (!isEmail(email)) return refusal(reply, 'The e-mail address is not valid.');
    if (!password || password.length < 6) return refusal(reply, 'The password must be at least 6 characters.');
    if (password !== body.password_confirmation) return refusal(reply, 'The passwords do not match.');
    if (byEmail(state(), email)) return refusal(reply, 'This e-mail address is already registered.');
    return loginAnswer(addUser(state(), { email, password, autoUser: 0 }), 'Your account is ready.');
  });

  app.post('/v1/auth/google', async (request, reply) => {
    const body = requestBody(request);
    const googleUid = text(body.google_uid);
    if (!verifiedAccount('google', googleUid, body.id_token, reply)) return reply;
    const known = [...state().users.values()].find((user) => user.googleUid !== null && user.googleUid === googleUid);
    // The first word becomes the name and the rest the surname: "Ann May Lee" gives "Ann" and "May
    // Lee". Without a full name the split yields one empty string, which is stored as null.
    const [name, ...surname] = (text(body.full_name) ?? '').split(' ');
    // Looks for the Google id first, then for an account with the same address, and adds a user
    // only when both fail. The name and picture from the call are used only for a new user.
    const user =
      known ??
      byEmail(state(), text(body.email)) ??
      addUser(state(), {
        email: text(body.email) ?? '',
        autoUser: 0,
        googleUid,
        googlePicture: text(body.google_picture),
        name: name || null,
        surname: surname.join(' ') || null,
      });
    // Matters for a user found by address: it links the Google id, so the next sign-in finds the
    // account by that id.
    user.googleUid = googleUid;
    return loginAnswer(user, 'Welcome.');
  });

  app.post('/v1/auth/apple', async (request, reply) => {
    const body = requestBody(request);
    const appleUid = text(body.apple_uid);
    if (!verifiedAccount('apple', appleUid, body.identity_token, reply)) return reply;
    // Looks up by Apple id alone. The address and names in the call are stored only when the user
    // is added, so later calls that leave them out do not erase them.
    const known = [...state().users.values()].find((user) => user.appleUid !== null && user.appleUid === appleUid);
    const user =
      known ??
      addUser(state(), {
        email: text(body.email) ?? '',
        autoUser: 0,
        appleUid,
        name: text(body.given_name),
        surname: text(body.family_name),
      });
    return loginAnswer(user, 'Welcome.');
  });

  app.post('/v1/auth/fcm', async (request, reply) => {
    const body = requestBody(request);
    // A missing user_id becomes NaN, which is not 0, so it goes to userOf and is refused.
    const userId = Number(body.user_id);
    // A device without a user yet uploads its token under 0; any other id must come with its code.
    if (userId !== 0 && !userOf(state(), body.user_id, body.ucode ?? null, reply)) return reply;
    const deviceUniqueId = text(body.device_unique_id);
    const token = text(body.token);
    const platform = text(body.platform);
    let userInfo: unknown;
    try {
      // user_info is expected as JSON text inside the JSON body. Anything that does not parse,
      // including a missing value, ends as null and fails the check below with 400.
      userInfo = JSON.parse(String(body.user_info));
    } catch {
      userInfo = null;
    }
    if (!deviceUniqueId || !token || !platform || !pushPlatforms.has(platform) || !isRecord(userInfo)) {
      return reply.code(400).send({ message: 'device_unique_id, token, platform and user_info are required' });
    }
    // Replaces the user's earlier record. Devices without a user share key 0, so only the last of
    // them is kept.
    state().pushTokens.set(userId, { deviceUniqueId, token, platform, userInfo });
    return { message: 'ok' };
  });

  // A Map turns into an empty object in JSON, so its entries are copied into a plain one, with the
  // user ids as text keys.
  app.get('/test/push-tokens', async () => Object.fromEntries(state().pushTokens));

  app.post('/v1/auth/logout', async () => ({ message: 'ok' }));

  app.delete('/v1/auth/delete', async (request, reply) => {
    // The user is named in a nested object here. When that is missing, both values are undefined
    // and userOf refuses the call.
    const named = requestBody(request).user as JsonRecord | undefined;
    const user = userOf(state(), named?.id, named?.ucode, reply);
    if (!user) return reply;
    state().users.delete(user.id);
    return { message: 'ok' };
  });

  app.patch<{ Params: { id: string } }>('/v1/user/:id', async (request, reply) => {
    const body = requestBody(request);
    const user = userOf(state(), request.params.id, body.ucode ?? null, reply);
    if (!user) return reply;
    // Only the type is checked, so an empty string is accepted and stored.
    if (typeof body.pin_dream !== 'string') return reply.code(400).send({ message: 'pin_dream is required' });
    user.pinDream = body.pin_dream;
    return { message: 'ok' };
  });

  app.get('/v1/user', async (request, reply) => {
    const body = requestBody(request);
    const user = userOf(state(), body.user_id, body.ucode, reply);
    if (!user) return reply;
    return { message: 'ok', data: userDetail(user) };
  });
}
