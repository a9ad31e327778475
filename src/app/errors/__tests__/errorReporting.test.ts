import { RequestType } from '@/core/network/requestType';
import { TransferError } from '@/core/network/transferError';
import { standInCalls } from '@/core/platform/standIns/standInLog';
import { SocketError, SocketTimeoutError } from '@/core/socket/socketErrors';
import { rootContainer } from '@/core/state/rootContainer';
import { currentUserFutureProvider, saveLocalUserUseCaseProvider, UserModel } from '@/features/accounts';
import { resetLoadedUser } from '@/features/accounts/state/currentUser';

import { resetTestDatabase } from '../../../../test/database';
import { allowConsoleErrors, loggedConsoleErrors, useTestBed } from '../../../../test/testBed';
import { onFrameworkError, onZoneError } from '../errorReporting';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock", so the prefix of these two has to stay.
 */
const mockSentRequests: { type: RequestType; path: string; body?: Record<string, unknown> }[] = [];
let mockFailLogRequests = false;

// The network edge: requests are recorded instead of sent.
jest.mock('@/core/network/restClient', () => ({
  restClientInstance: () => ({
    request: async (type: RequestType, path: string, body?: Record<string, unknown>) => {
      // Recorded before the possible failure, so that a failed attempt is counted too.
      mockSentRequests.push({ type, path, body });
      if (mockFailLogRequests) throw new Error('log service down');
      return { statusCode: 200, data: { message: 'ok' } };
    },
  }),
}));

/**
 * The path carries a query string with a recognisable value, which a later case looks for in the
 * report.
 */
const answer = (status: number) =>
  new TransferError('badResponse', RequestType.get, 'app/settings?ucode=secret', { status, body: { message: 'no' } });

const crashReports = () => standInCalls('crashReporting');

useTestBed();
beforeEach(() => {
  // Emptied in place, because the mocked client keeps pushing to this same array.
  mockSentRequests.length = 0;
  mockFailLogRequests = false;
  resetLoadedUser();
  // Each case hands the reporter an error, which it logs before it reports.
  allowConsoleErrors(/^(errors|ui): /);
});

describe('onZoneError', () => {
  // The last two columns are whether the log gets the error and its console level. They vary
  // independently: a connection failure is only a warning yet is sent, while a socket failure is
  // printed as an error yet is not.
  it.each([
    ['an answer with status 409', answer(409), false, 'warn'],
    ['an answer with status 400', answer(400), false, 'warn'],
    ['an answer with status 500', answer(500), true, 'error'],
    ['an answer with status 404', answer(404), true, 'error'],
    ['an answer with status 401', answer(401), true, 'error'],
    [
      'a connection failure without an answer',
      new TransferError('connectionError', RequestType.post, 'auth/autouser'),
      true,
      'warn',
    ],
    ['a time-out', new TransferError('timeout', RequestType.get, 'app/settings'), false, 'warn'],
    ['a socket failure', new SocketError('closed'), false, 'error'],
    ['a socket time-out', new SocketTimeoutError('no reply'), false, 'error'],
    ['any other error', new Error('boom'), true, 'error'],
  ])(
    '%s: reported to crash reporting, sent to the log or not, and printed at its console level',
    async (_case, error, sent, level) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await onZoneError(error);
      expect(crashReports()).toHaveLength(1);
      expect(mockSentRequests.map((request) => request.path)).toEqual(sent ? ['app/log'] : []);
      const warned = warn.mock.calls.filter(([line]) => line === 'errors: uncaught').length;
      const printedAsError = loggedConsoleErrors().filter((line) => line.startsWith('errors: uncaught')).length;
      // Comparing both counts shows that the error was printed once and at no other level: status
      // 409 must give one warning and no error.
      expect({ warn: warned, error: printedAsError }).toEqual({
        warn: level === 'warn' ? 1 : 0,
        error: level === 'error' ? 1 : 0,
      });
    },
  );

  it('sends the text, the stack, the device id and no user when nobody is signed in', async () => {
    // The stack passed in takes precedence over the error's own, which makes the whole message
    // predictable.
    await onZoneError(new Error('boom'), 'at somewhere');
    const [log] = mockSentRequests;
    expect(log?.type).toBe(RequestType.post);
    expect(Object.keys(log?.body ?? {})).toEqual(['message', 'uniq_id', 'platform', 'user_id']);
    expect(log?.body).toMatchObject({ message: 'Error: boom\nat somewhere', platform: 'Android', user_id: null });
    expect(log?.body?.uniq_id).toMatch(/^[A-Za-z0-9]{20}\d{4}-/);
  });

  it("sends the current user's id when there is one", async () => {
    await resetTestDatabase();
    await saveLocalUserUseCaseProvider.call(new UserModel({ remoteId: 42, email: '', ucode: 'uc42', autoUser: 1 }));
    // The report reads the current user without waiting for a load, so the saved user must be
    // loaded before the error is raised.
    await rootContainer.refresh(currentUserFutureProvider);
    await onZoneError(new Error('boom'));
    expect(mockSentRequests[0]?.body?.user_id).toBe(42);
  });

  it('keeps the query string of a failed request out of the report', async () => {
    await onZoneError(answer(500));
    // The message holds both the error's text and its stack, so this covers the two places where
    // the path could show up.
    expect(String(mockSentRequests[0]?.body?.message)).not.toContain('secret');
  });

  it('ignores a failure of the log request itself: no second report, no second request', async () => {
    mockFailLogRequests = true;
    // The promise must resolve: a rejection here would be an unhandled one, and those are
    // themselves reported through onZoneError.
    await expect(onZoneError(new Error('boom'))).resolves.toBeUndefined();
    expect(crashReports()).toHaveLength(1);
    expect(mockSentRequests).toHaveLength(1);
  });
});

describe('onFrameworkError', () => {
  // The first two kinds are ones that onZoneError keeps out of the log. Raised while building
  // views, they are sent like any other error.
  it.each([
    ['an answer with status 409', answer(409)],
    ['a socket failure', new SocketError('closed')],
    ['a render error', new Error('could not build the page')],
  ])('reports %s to crash reporting with its context and sends it to the log', async (_case, error) => {
    await onFrameworkError({ error, context: 'building DreamDetailRoute', information: ['in DreamDetailPage'] });
    expect(crashReports()[0]?.args[0]).toMatchObject({
      error,
      reason: 'building DreamDetailRoute',
      information: ['in DreamDetailPage'],
    });
    expect(mockSentRequests.map((request) => request.path)).toEqual(['app/log']);
  });
});
