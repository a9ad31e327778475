import { runWhileBusy, type BusyFlag } from '../busyFlag';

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
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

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

  it('clears the flag when the operation throws before returning a promise', async () => {
    const flag = makeFlag();
    const run = runWhileBusy(flag, () => {
      throw new Error('bad input');
    });

    await expect(run).rejects.toThrow('bad input');
    expect(flag.isBusy()).toBe(false);
  });
});
