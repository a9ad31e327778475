/**
 * The record shared by the stand-ins of phone facilities in development and
 * test builds: what each was asked, and which calls are told to fail. End-to-end
 * tests reach it as `window.__nocturoStandIns`.
 */
export interface StandInCall {
  facility: string;
  call: string;
  args: unknown[];
}

interface StandInLog {
  calls: StandInCall[];
  /** "facility.call" names whose next call fails. */
  failing: string[];
  /** "facility.call" names whose next call is cancelled by the user. */
  cancelling?: string[];
  /** Facilities that answer as a device without them would, until the log is cleared. */
  unavailable?: string[];
}

const globalWithLog = globalThis as typeof globalThis & { __nocturoStandIns?: StandInLog };

const log = (): StandInLog => (globalWithLog.__nocturoStandIns ??= { calls: [], failing: [] });

/** Whether this "facility.call" was told to fail; the order is used up. */
export function isStandInCallFailing(name: string): boolean {
  const { failing } = log();
  const index = failing.indexOf(name);
  if (index >= 0) failing.splice(index, 1);
  return index >= 0;
}

export const standInFailure = (name: string): Error => new Error(`${name} failed (stand-in told to fail)`);

/** Records the call, and throws when the call was told to fail. */
export function recordStandInCall(facility: string, call: string, ...args: unknown[]): void {
  log().calls.push({ facility, call, args });
  const name = `${facility}.${call}`;
  if (isStandInCallFailing(name)) throw standInFailure(name);
}

export const standInCalls = (facility?: string): StandInCall[] =>
  log().calls.filter((entry) => facility === undefined || entry.facility === facility);

export function failNextStandInCall(name: string): void {
  log().failing.push(name);
}

export function clearStandInLog(): void {
  globalWithLog.__nocturoStandIns = { calls: [], failing: [] };
}

/** The next such call answers as if the user had cancelled it. */
export function cancelNextStandInCall(name: string): void {
  (log().cancelling ??= []).push(name);
}

/** Whether this call was told to be cancelled; the order is used up. */
export function isStandInCallCancelled(name: string): boolean {
  const cancelling = log().cancelling ?? [];
  const index = cancelling.indexOf(name);
  if (index >= 0) cancelling.splice(index, 1);
  return index >= 0;
}

/** The facility answers as on a device that lacks it, until the log is cleared. */
export function makeStandInFacilityUnavailable(facility: string): void {
  (log().unavailable ??= []).push(facility);
}

export const isStandInFacilityUnavailable = (facility: string): boolean => (log().unavailable ?? []).includes(facility);
