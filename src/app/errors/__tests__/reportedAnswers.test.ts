/*
 * Checks that a service answer which repeats a login request does not carry the password into any
 * report. The development service is told what to answer next, the real login use case runs into
 * that answer, and the resulting error goes through onZoneError. Console lines, crash reports and
 * the service's log entries are then gathered as text and searched. The other cases fix what must
 * remain available: the whole answer for callers, and shortened service texts for requests without
 * a secret.
 */
import { format, inspect } from 'util';

import { RequestType } from '@/core/network/requestType';
import { restClientInstance } from '@/core/network/restClient';
import { TransferError } from '@/core/network/transferError';
import { standInCalls } from '@/core/platform/standIns/standInLog';
import { loginUseCaseProvider } from '@/features/accounts';

import { loggedConsoleErrors, useTestBed } from '../../../../test/testBed';
import { onZoneError } from '../errorReporting';

type AppLog = { message: string };

const password = 'pa55-Echoed-secret';
const { service, expectConsoleError } = useTestBed({ service: true, database: true });

let consoleCalls: unknown[][];

// The console.error lines are missing here because the test bed collects them, and they are read
// through loggedConsoleErrors.
beforeEach(() => {
  consoleCalls = [];
  for (const level of ['warn', 'log', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => void consoleCalls.push(parts));
  }
});

/** A login the service refuses with an answer that repeats the whole request, and the error it gives. */
async function refusedLogin(status: number, body: Record<string, unknown>): Promise<TransferError> {
  await service.answerNextWith('auth/login', status, body);
  // A refusal is logged as a warning, any other failure as an error.
  if (status !== 400) expectConsoleError('network: POST auth/login failed');
  // Turns the rejection into a value. A login that succeeds by mistake then fails the next
  // expectation.
  const failure = await loginUseCaseProvider.call(1, 'dreamer@example.org', password).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(TransferError);
  return failure as TransferError;
}

const request = { email: 'dreamer@example.org', password };
// As a service that repeats the request wherever it can: in its texts and beside them.
const echo = { message: `The given data was invalid: ${JSON.stringify(request)}`, error: `Rejected ${password}`, request };

describe('what reports tell of a failed answer', () => {
  // The last column is the number of log entries expected: status 400 is a refusal and adds none,
  // status 500 adds one.
  it.each([
    ['a refusal the log does not take', 400, 0],
    ['a failure the log takes', 500, 1],
  ])('%s: no console line, crash report or log entry repeats the echoed password', async (_case, status, logged) => {
    if (logged) expectConsoleError('errors: uncaught');
    const failure = await refusedLogin(status, echo);
    await onZoneError(failure);

    const logs = await service.get<AppLog[]>('/test/app-logs');
    expect(logs).toHaveLength(logged);
    // Objects are expanded to depth 8, since the default depth would print a deeply nested request
    // as [Object] and hide a password inside it.
    const printed = [
      ...loggedConsoleErrors(),
      ...consoleCalls.map((parts) => format(...parts)),
      ...standInCalls('crashReporting').map((call) => inspect(call, { depth: 8 })),
      ...logs.map((entry) => entry.message),
    ];
    for (const text of printed) expect(text).not.toContain(password);
    // Only the first line of a log entry is compared, as the stack follows it. The pattern is
    // anchored at the end, so no text of the service may come after the status.
    for (const text of [failure.message, ...logs.map((entry) => entry.message.split('\n')[0])]) {
      expect(text).toMatch(new RegExp(`POST auth/login failed: badResponse ${status}$`));
    }
  });

  it('still gives callers the whole answer', async () => {
    const failure = await refusedLogin(400, echo);
    expect(failure.answer).toEqual({ status: 400, body: echo });
  });

  it("tells the service's texts of a request without a secret, cut to 200 characters", async () => {
    await service.answerNextWith('contact', 500, { message: 'x'.repeat(5_000), error: 'busy' });
    expectConsoleError('network: POST contact failed');
    const failure = await restClientInstance()
      .request(RequestType.post, 'contact', { message: 'Hello' })
      .then(
        () => null,
        (error: unknown) => error as TransferError,
      );
    // Of the 5,000 characters 200 remain, followed by an ellipsis, while the short "busy" is kept
    // whole.
    expect(failure?.message).toBe(`POST contact failed: badResponse 500 message: "${'x'.repeat(200)}…" error: "busy"`);
  });
});
