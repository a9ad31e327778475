import { format } from 'util';

/**
 * Every app test fails when it writes to console.error without saying it would: such a line is
 * a warning from React, an unhandled failure the app only logged, or a report nobody checks.
 * A test whose case logs on purpose says so with `expectConsoleError` or `allowConsoleErrors`.
 */

type Pattern = string | RegExp;

interface Expectation {
  pattern: Pattern | null;
  required: boolean;
  matched: boolean;
}

interface GuardState {
  /** The console.error of the runtime, for lines logged outside a test. */
  passThrough: (...parts: unknown[]) => void;
  /** Lines logged since the running test started; null between tests. */
  logged: string[] | null;
  expectations: Expectation[];
  /** Starts a test's window; set once the guard is installed. */
  open?: () => void;
  /** Ends it: the faults of the test as one message, or null. */
  close?: () => string | null;
}

// Kept on the realm's global: a test that resets its modules loads this file again, and both copies
// must read and fill the one record the test environment checks.
const stateKey = Symbol.for('nocturo.test.consoleGuard');
const globalWithGuard = globalThis as typeof globalThis & { [stateKey]?: GuardState };

function guardState(): GuardState {
  return (globalWithGuard[stateKey] ??= { passThrough: console.error, logged: null, expectations: [] });
}

const matches = (pattern: Pattern | null, line: string): boolean =>
  pattern === null || (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line));

function recordConsoleError(...parts: unknown[]): void {
  const state = guardState();
  if (!state.logged) return state.passThrough(...parts);
  const line = format(...parts);
  state.logged.push(line);
  for (const expectation of state.expectations) if (matches(expectation.pattern, line)) expectation.matched = true;
}

/**
 * The running test logs at least one console.error matching `pattern` (a text it contains, or a
 * regular expression); the test fails when it does not.
 */
export function expectConsoleError(pattern: Pattern): void {
  guardState().expectations.push({ pattern, required: true, matched: false });
}

/**
 * The running test may log console.error lines matching `pattern`, or any line without one: for a
 * case whose logging depends on timing the test does not control.
 */
export function allowConsoleErrors(pattern?: Pattern): void {
  guardState().expectations.push({ pattern: pattern ?? null, required: false, matched: false });
}

/** The console.error lines the running test logged so far, expected ones included. */
export function loggedConsoleErrors(): readonly string[] {
  return guardState().logged ?? [];
}

/** The faults of the test that just ran: the lines nobody expected, the expected lines never logged. */
function consoleFaults({ logged, expectations }: GuardState): string[] {
  const unexpected = (logged ?? []).filter((line) => !expectations.some(({ pattern }) => matches(pattern, line)));
  const missing = expectations.filter(({ required, matched }) => required && !matched);
  return [
    ...unexpected.map((line) => `console.error was called unexpectedly:\n${line}`),
    ...missing.map(({ pattern }) => `console.error was expected to log ${String(pattern)}, and did not`),
  ];
}

/**
 * Replaces console.error for the file; the test environment opens the guard's window as each test
 * starts and closes it once the test and all its hooks are done (see appTestEnvironment.js).
 */
export function guardConsoleErrors(): void {
  const state = guardState();
  console.error = recordConsoleError;
  state.open = () => {
    state.logged = [];
    state.expectations = [];
  };
  state.close = () => {
    const faults = consoleFaults(state);
    state.logged = null;
    state.expectations = [];
    return faults.length === 0
      ? null
      : `${faults.join('\n\n')}\n\nA test that logs on purpose says so with expectConsoleError(pattern).`;
  };
}
