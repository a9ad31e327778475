import { act, renderHook } from '@testing-library/react-native';

import { keptBusyFlag, keptBusyFlagFamily, runWhileBusy, type BusyFlag } from '../busyFlag';
import { deferred } from '../../../../test/deferred';

/**
 * Records each write besides the current value, so a test can check that the flag went up and down
 * exactly once.
 */
const makeFlag = (): BusyFlag & { changes: boolean[] } => {
  let busy = false;
  const changes: boolean[] = [];
  return {
    changes,
    isBusy: () => busy,
    setBusy(next) {
      busy = next;
      changes.push(next);
    },
  };
};

/** An operation that finishes when the test says so. */

describe('runWhileBusy', () => {
  it('marks the flag before the first await and refuses a second start while running', async () => {
    const flag = makeFlag();
    const pending = deferred<string>();
    const second = jest.fn(async () => 'second');

    const first = runWhileBusy(flag, () => pending.promise);
    // Same tick: a double tap reaches here before anything was awaited.
    expect(flag.isBusy()).toBe(true);
    await expect(runWhileBusy(flag, second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    pending.resolve('saved');
    await expect(first).resolves.toBe('saved');
    expect(flag.isBusy()).toBe(false);
    // The same operation that was refused above now runs, which shows that a finished run leaves
    // the flag open for the next.
    await expect(runWhileBusy(flag, second)).resolves.toBe('second');
  });

  it('clears the flag when the operation throws, passing the error on', async () => {
    const flag = makeFlag();
    const pending = deferred<string>();
    const run = runWhileBusy(flag, () => pending.promise);

    pending.reject(new Error('service down'));
    await expect(run).rejects.toThrow('service down');
    expect(flag.isBusy()).toBe(false);
    expect(flag.changes).toEqual([true, false]);
  });

  it('abandoned, clears the flag at once and gives undefined; its operation ending later leaves the next run its flag', async () => {
    const flag = makeFlag();
    const stalled = deferred<string>();
    const page = new AbortController();
    const run = runWhileBusy(flag, () => stalled.promise, page.signal);

    page.abort();
    await expect(run).resolves.toBeUndefined();
    expect(flag.isBusy()).toBe(false);
    const next = deferred<string>();
    const nextRun = runWhileBusy(flag, () => next.promise);
    stalled.reject(new Error('answered at last'));
    await Promise.resolve();
    expect(flag.isBusy()).toBe(true);
    next.resolve('sent');
    await expect(nextRun).resolves.toBe('sent');
    expect(flag.changes).toEqual([true, false, true, false]);
  });

  it('does not start for a page already gone', async () => {
    const flag = makeFlag();
    const page = new AbortController();
    page.abort();
    const operation = jest.fn(async () => 'loaded');
    await expect(runWhileBusy(flag, operation, page.signal)).resolves.toBeUndefined();
    expect(operation).not.toHaveBeenCalled();
    expect(flag.changes).toEqual([]);
  });

  it('clears the flag when the operation throws before returning a promise', async () => {
    const flag = makeFlag();
    // This operation throws before there is a promise to wait for. The caller must still get a
    // rejection rather than a synchronous throw, and the flag must still be cleared.
    const run = runWhileBusy(flag, () => {
      throw new Error('bad input');
    });

    await expect(run).rejects.toThrow('bad input');
    expect(flag.isBusy()).toBe(false);
  });
});

describe('kept busy flags', () => {
  it('refuse a second start from anywhere until the first ends, and show the flag to a watcher', async () => {
    const sending = keptBusyFlag();
    const watcher = renderHook(() => sending.use());
    const pending = deferred<string>();

    let first!: Promise<string | undefined>;
    // `void` keeps the promise from being returned to `act`, which would otherwise treat the
    // callback as asynchronous and wait for an operation that is still pending.
    act(() => void (first = runWhileBusy(sending, () => pending.promise)));
    expect(watcher.result.current).toBe(true);
    await expect(runWhileBusy(sending, async () => 'again')).resolves.toBeUndefined();

    // The asynchronous `act` lets the steps after the operation, including the clearing of the
    // flag, reach the hook before it is checked.
    await act(async () => pending.resolve('sent'));
    await expect(first).resolves.toBe('sent');
    expect(watcher.result.current).toBe(false);
  });

  it('are busy one key at a time in a family, equal keys sharing one flag', async () => {
    const deleting = keptBusyFlagFamily<{ id: number }>();
    const pending = deferred<void>();
    const running = runWhileBusy(deleting.flagOf({ id: 1 }), () => pending.promise);

    expect(deleting.flagOf({ id: 1 }).isBusy()).toBe(true);
    await expect(runWhileBusy(deleting.flagOf({ id: 1 }), async () => 'twice')).resolves.toBeUndefined();
    // Key 2 runs to its end while key 1 is still busy, so the flags do not block one another.
    await expect(runWhileBusy(deleting.flagOf({ id: 2 }), async () => 'other')).resolves.toBe('other');
    expect(renderHook(() => deleting.use({ id: 1 })).result.current).toBe(true);

    await act(async () => {
      pending.resolve();
      await running;
    });
    expect(deleting.flagOf({ id: 1 }).isBusy()).toBe(false);
  });
});
