/*
 * Checks what onZoneError gives away about a login the service refuses with an answer that echoes
 * the request. refusedLogin arranges the refusal and hands back the resulting TransferError; the
 * tests then gather the console lines, crash reports and service log entries and search them for
 * the password. They also pin the two sides of the error: its message is short and selective,
 * while its answer keeps the full body.
 */
import { format, inspect } from 'util';

import { TransferError } from '@/core/network/transferError';
import { standInCalls } from '@/core/platform/standIns/standInLog';
import { loginUseCaseProvider } from '@/features/accounts';

import { loggedConsoleErrors, useTestBed } from '../../../../test/testBed';
import { onZoneError } from '../errorReporting';

type AppLog = { message: string };

const password = 'pa55-Echoed-secret';
const { service, expectConsoleError } = useTestBed({ service: true, database: true });

let consoleCalls: unknown[][];

beforeEach(() => {
  consoleCalls = [];
  // console.error is not in this list because its lines are read through loggedConsoleErrors.
  for (const level of ['warn', 'log', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => void consoleCalls.push(parts));
  }
});

/** A login the service refuses with an answer that repeats the whole request, and the error it gives. */
async function refusedLogin(status: number, body: Record<string, unknown>): Promise<TransferError> {
  await service.post('/test/fail', { path: 'auth/login', status, body });
  expectConsoleError('network: POST auth/login failed');
  // catch turns the rejection into a value, so a login that unexpectedly succeeds fails the
  // instance check below.
  const failure = await loginUseCaseProvider.call(1, 'dreamer@example.org', password).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(TransferError);
  return failure as TransferError;
}

const echo = { request: { email: 'dreamer@example.org', password } };

describe('what reports tell of a failed answer', () => {
  it.each([
    ['a refusal the log does not take', 400, 0],
    ['a failure the log takes', 500, 1],
  ])('%s: no console line, crash report or log entry repeats the echoed password', async (_case, status, logged) => {
    expectConsoleError('errors: uncaught');
    const failure = await refusedLogin(status, { message: 'Login failed', error: 'wrong password', ...echo });
    await onZoneError(failure);

    const logs = await service.get<AppLog[]>('/test/app-logs');
    expect(logs).toHaveLength(logged);
    // inspect stops at depth 2 by default and prints deeper objects as [Object], which could hide
    // an echoed password; depth 8 opens them.
    const printed = [
      ...loggedConsoleErrors(),
      ...consoleCalls.map((parts) => format(...parts)),
      ...standInCalls('crashReporting').map((call) => inspect(call, { depth: 8 })),
      ...logs.map((entry) => entry.message),
    ];
    for (const text of printed) expect(text).not.toContain(password);
    // With status 400 there is no log entry, so only the error's own message is checked here.
    for (const text of [failure.message, ...logs.map((entry) => entry.message)]) {
      expect(text).toContain(`POST auth/login failed: badResponse ${status} message: "Login failed" error: "wrong password"`);
    }
  });

  it('still gives callers the whole answer', async () => {
    const failure = await refusedLogin(400, { error: 'wrong password', ...echo });
    expect(failure.answer).toEqual({ status: 400, body: { error: 'wrong password', ...echo } });
  });

  it('cuts a long text of the service to 200 characters', async () => {
    const failure = await refusedLogin(500, { message: 'x'.repeat(5_000) });
    // 5,000 characters go in and 200 plus an ellipsis come out; toBe also proves that no error
    // part is added when the body has none.
    expect(failure.message).toBe(`POST auth/login failed: badResponse 500 message: "${'x'.repeat(200)}…"`);
  });
});
