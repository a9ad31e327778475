/*
 * Runs the real native Google client against a mocked SDK and checks when it is configured, what
 * it answers and which failures it lets through. Each test loads its own copy of the client
 * through `loadGoogleSignIn`, because the client remembers in a module variable that it has
 * configured the SDK. A test therefore sets its SDK answers on the `sdk` returned with that copy,
 * before calling the client.
 */
import type { GoogleSignInClient } from '../types';
import { googleScopes } from '../types';

// The test set-up puts the stand-in in place of this very module.
jest.unmock('@/core/platform/googleSignIn');
// The factory runs again for each isolated load, so call counts start at zero in each test.
// `signIn` has no answer of its own: a test that calls it must set one.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(async () => ({ accessToken: 'access', idToken: 'id-token' })),
    signOut: jest.fn(async () => null),
  },
}));

interface MockedGoogleSignin {
  configure: jest.Mock;
  signIn: jest.Mock;
  getTokens: jest.Mock;
  signOut: jest.Mock;
}

/** A fresh build of the native client, its settings read from the given environment. */
function loadGoogleSignIn(webClientId: string | undefined) {
  // Assigning undefined to an environment variable would store the text "undefined", so it is
  // deleted instead.
  if (webClientId === undefined) delete process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
  else process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID = webClientId;
  let loaded!: { googleSignIn: GoogleSignInClient; sdk: MockedGoogleSignin };
  // The callback runs synchronously, so `loaded` is set before the return. Client and SDK are
  // required in the same isolated registry; an SDK required outside it would be another mock than
  // the one the client calls.
  jest.isolateModules(() => {
    loaded = {
      googleSignIn: require('../index.native').googleSignIn,
      sdk: require('@react-native-google-signin/google-signin').GoogleSignin,
    };
  });
  return loaded;
}

afterEach(() => delete process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID);

const account = { id: '1087', email: 'dreamer@example.org', name: 'Dreamer', photo: null, givenName: 'D', familyName: null };

describe('the native Google sign-in', () => {
  it.each([
    ['the configured web client id', 'web-client.apps.googleusercontent.com', 'web-client.apps.googleusercontent.com'],
    ['none when the setting is empty', '', undefined],
  ])('is configured once, before its first call, with %s and the standard scopes', async (_case, setting, webClientId) => {
    const { googleSignIn, sdk } = loadGoogleSignIn(setting);
    sdk.signIn.mockResolvedValue({ type: 'success', data: { user: account, idToken: 'id-token', scopes: [] } });
    // Loading the module alone must not touch the SDK: configuration waits for the first call.
    expect(sdk.configure).not.toHaveBeenCalled();

    await googleSignIn.signIn();
    await googleSignIn.getTokens();

    // Two client calls, one configuration: the second finds the flag set.
    expect(sdk.configure).toHaveBeenCalledTimes(1);
    expect(sdk.configure).toHaveBeenCalledWith({
      webClientId,
      scopes: googleScopes,
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
  });

  it.each([
    [
      'a chosen account as the account',
      { type: 'success', data: { user: account, idToken: null, scopes: [] } },
      { id: '1087', email: 'dreamer@example.org', name: 'Dreamer', photo: null },
    ],
    ['a cancelled chooser as none', { type: 'cancelled', data: null }, null],
  ])('answers %s', async (_case, response, expected) => {
    const { googleSignIn, sdk } = loadGoogleSignIn('web-client');
    sdk.signIn.mockResolvedValue(response);
    // `toEqual` also proves that the client drops the SDK's further fields: `givenName` is in the
    // response but not in the expected account.
    await expect(googleSignIn.signIn()).resolves.toEqual(expected);
  });

  it('lets a failing sign-in reach the caller', async () => {
    const { googleSignIn, sdk } = loadGoogleSignIn('web-client');
    sdk.signIn.mockRejectedValue(
      Object.assign(new Error('Play services not available'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
    );
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
  });

  it('hands the tokens on as they are and signs out of the SDK', async () => {
    const { googleSignIn, sdk } = loadGoogleSignIn('web-client');
    await expect(googleSignIn.getTokens()).resolves.toEqual({ accessToken: 'access', idToken: 'id-token' });
    // The mocked SDK answers null here; the client awaits it and resolves with nothing.
    await expect(googleSignIn.signOut()).resolves.toBeUndefined();
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
  });
});
