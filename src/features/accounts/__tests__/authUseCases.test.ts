/*
 * Runs the account use cases against a test service and looks at both ends: the request that
 * arrived and the answer or error that came back. The first group covers the plain endpoints, and
 * the rest covers Google and Apple sign-in, whose platform side is steered by cancelling or
 * failing its next call. Service and console checks come from one `useTestBed` call, and most
 * tests first create an automatic user to act for.
 */
import { format } from 'util';

import { TransferError } from '@/core/network/transferError';
import { standInAppleSignIn } from '@/core/platform/appleSignIn/standIn';
import { standInGoogleSignIn } from '@/core/platform/googleSignIn/standIn';
import { cancelNextStandInCall, failNextStandInCall, standInCalls } from '@/core/platform/standIns/standInLog';

import { memorySecureStore } from '../../../../test/memorySecureStore';
import { loggedConsoleErrors, useTestBed } from '../../../../test/testBed';
import { UserModel } from '../models/userModel';
import {
  appleLoginUseCaseProvider,
  createAutoUserUseCaseProvider,
  deleteAccountUseCaseProvider,
  getUserDetailUseCaseProvider,
  googleLoginUseCaseProvider,
  loginUseCaseProvider,
  logoutUseCaseProvider,
  registerUseCaseProvider,
} from '../use-cases/authUseCases';

/**
 * `service` is declared further down; this works because the body runs only when a test calls it.
 * With no request logged the result is undefined.
 */
const lastRequest = async () => (await service.requests()).at(-1);
/**
 * Creating the user is itself a request, so `auth/autouser` already stands in the service's log
 * afterwards; that is why the tests look at the last request. The id and `ucode` come from the
 * service's answer, so later calls name a user it knows.
 */
const automaticUser = async () => {
  const answer = await createAutoUserUseCaseProvider.call('device-1');
  const user = answer.data!.user!;
  return new UserModel({ remoteId: user.userId!, email: '', ucode: user.ucode!, autoUser: 1 });
};

const { service, expectConsoleError } = useTestBed({ service: true });

describe('account endpoints', () => {
  it('send their bodies with the keys in order', async () => {
    const user = await automaticUser();
    // Each case holds the call, then the method, path and body expected of it. Deletion stands
    // last, after the calls that name the same user. The detail request expects the id as text,
    // while the deletion body keeps it a number.
    const cases: [() => Promise<unknown>, string, string, Record<string, unknown>][] = [
      [() => createAutoUserUseCaseProvider.call('device-1'), 'GET', 'auth/autouser', { device_id: 'device-1' }],
      [
        () => loginUseCaseProvider.call(user.remoteId, 'dreamer@example.org', 'sweet-dreams'),
        'POST',
        'auth/login',
        { email: 'dreamer@example.org', password: 'sweet-dreams', auto_user_id: user.remoteId },
      ],
      [
        () => registerUseCaseProvider.call('new@example.org', 'secret1', 'secret1'),
        'POST',
        'auth/register',
        { email: 'new@example.org', password: 'secret1', password_confirmation: 'secret1' },
      ],
      [() => logoutUseCaseProvider.call('device-1'), 'POST', 'auth/logout', { unique_id: 'device-1' }],
      [() => getUserDetailUseCaseProvider.call(user), 'GET', 'user', { user_id: String(user.remoteId), ucode: user.ucode }],
      [
        () => deleteAccountUseCaseProvider.call(user),
        'DELETE',
        'auth/delete',
        { user: { id: user.remoteId, ucode: user.ucode, email: '' } },
      ],
    ];
    for (const [call, method, path, body] of cases) {
      await call();
      const request = await lastRequest();
      expect(request).toEqual({ method, path, body });
      // `toEqual` ignores the order of keys, so the order is compared on its own.
      expect(Object.keys(request!.body)).toEqual(Object.keys(body));
    }
  });

  it('read a login answer', async () => {
    const login = await loginUseCaseProvider.call(1, 'dreamer@example.org', 'sweet-dreams');
    expect(login.success).toBe(true);
    expect(login.data).toMatchObject({ email: 'dreamer@example.org', name: 'Luna', ucode: expect.any(String) });
  });

  it('pass a refused login on with the service text, print no password, and leave the secure store as it was', async () => {
    // A bystander entry: reading it back at the end shows that a refused login leaves other stored
    // values in place.
    await memorySecureStore.write('dreamPin', '1234');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Turning the rejection into a value lets the log be checked before the error. Had the login
    // succeeded, `failure` would be its answer and the `TransferError` check would fail.
    const failure = await loginUseCaseProvider.call(1, 'dreamer@example.org', 'pa55-secret').catch((error: unknown) => error);
    // A refusal is no fault of the app: a warning. Logins carry passwords: nothing printed about
    // the failure may repeat the request body.
    expect(loggedConsoleErrors()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^network: POST auth\/login failed: badResponse 400/));
    // `format` joins the arguments as the console would and writes objects out, so a password
    // inside a logged object would be found too.
    expect(warn.mock.calls.map((parts) => format(...parts)).join('\n')).not.toContain('pa55-secret');
    expect(String(failure)).not.toContain('pa55-secret');
    expect(failure).toBeInstanceOf(TransferError);
    expect((failure as TransferError).answer).toMatchObject({ status: 400, body: { error: expect.any(String) } });
    expect(await memorySecureStore.read('dreamPin')).toBe('1234');
  });

  it('answer none for a user detail that fails', async () => {
    const user = await automaticUser();
    // A 403 is logged as an error, unlike the 400 above, which is only a warning.
    expectConsoleError('network: GET user failed: badResponse 403');
    expect(await getUserDetailUseCaseProvider.call(new UserModel({ ...user, ucode: 'wrong' }))).toBeNull();
    // Offline is a failure of another sort than a refused `ucode`, and both have to end in null.
    // The call after going back online shows that the null does not stick.
    await service.post('/test/offline', { offline: true });
    expect(await getUserDetailUseCaseProvider.call(user)).toBeNull();
    await service.post('/test/offline', { offline: false });
    expect((await getUserDetailUseCaseProvider.call(user))?.data?.ucode).toBe(user.ucode);
  });
});

describe('Google login', () => {
  const googleCalls = () => standInCalls('googleSignIn').map(({ call }) => call);

  it('sends the account with its ID token to the service and signs the client out', async () => {
    const login = await googleLoginUseCaseProvider.call(await automaticUser());
    expect(login?.data?.email).toBe('dreamer@example.org');
    const request = await lastRequest();
    expect(Object.keys(request!.body)).toEqual([
      'email',
      'google_uid',
      'full_name',
      'google_picture',
      'gender',
      'google_locale',
      'auto_user_id',
      'id_token',
    ]);
    // Unknown values travel as explicit nulls, so the keys stay in the body.
    expect(request!.body).toMatchObject({ gender: null, google_locale: null });
    expect(googleCalls()).toEqual(['signIn', 'getTokens', 'signOut']);
    // This call goes to the same sign-in object the use case used, so it comes after the call log
    // has been compared.
    expect(request!.body.id_token).toBe((await standInGoogleSignIn.getTokens()).idToken);
  });

  it('sends nothing when the user cancels, and still signs out', async () => {
    // A cancelled sign-in resolves to null instead of rejecting, and `getTokens` is never reached,
    // yet `signOut` still runs.
    cancelNextStandInCall('googleSignIn.signIn');
    expect(await googleLoginUseCaseProvider.call(null)).toBeNull();
    expect(await service.requests()).toEqual([]);
    expect(googleCalls()).toEqual(['signIn', 'signOut']);
  });

  it('fails without tokens, and still signs out', async () => {
    // A missing access token is enough to fail the login, even with an ID token at hand. The
    // mocked answer serves one call only.
    jest.spyOn(standInGoogleSignIn, 'getTokens').mockResolvedValueOnce({ accessToken: null, idToken: 'id' });
    await expect(googleLoginUseCaseProvider.call(null)).rejects.toThrow('Google Sign In Authentication Error');
    expect(googleCalls()).toContain('signOut');
  });
});

it('sends the Apple credential with the current user as the automatic user', async () => {
  const user = await automaticUser();
  await appleLoginUseCaseProvider.call(user);
  // The token is compared with that of a second credential request, so both requests have to yield
  // the same one.
  expect((await lastRequest())?.body).toEqual({
    email: 'dreamer@example.org',
    apple_uid: 'stand-in-apple-user',
    given_name: 'Stand-in',
    family_name: 'Dreamer',
    auto_user_id: user.remoteId,
    identity_token: (await standInAppleSignIn.requestCredential()).identityToken,
  });
});

it.each([
  ['Google', 'googleSignIn.idToken', 'auth/google', () => googleLoginUseCaseProvider.call(null)],
  ['Apple', 'appleSignIn.identityToken', 'auth/apple', () => appleLoginUseCaseProvider.call(null)],
])('refuses a %s sign-in whose token the service can not verify', async (_, forged, path, call) => {
  // The status is 401, not 400, so `errorText` would show the caller's general text for this
  // failure and not the service's own.
  expectConsoleError(`network: POST ${path} failed: badResponse 401`);
  // Arms the token and not the sign-in call, so the sign-in goes through and the request still
  // reaches the service, which does the refusing.
  failNextStandInCall(forged);
  const failure = await call().catch((error: unknown) => error);
  expect((failure as TransferError).answer?.status).toBe(401);
});
