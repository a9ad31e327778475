/*
 * Tests how long provider values stay in a container's query cache. Providers count their
 * computations, so a test can tell a cached answer from a new one, and fake timers carry it to the
 * edges of a hold. Auto-disposing providers go when neither a reader nor a hold needs them; kept
 * ones stay until invalidated. Errors are held in the same way as values.
 */
import { QueryObserver, type QueryFunctionContext } from '@tanstack/react-query';

import { keepAliveFor } from '../keepAliveFor';
import { autoDisposeProvider, keptProvider } from '../providers';
import { createRootContainer, type RootContainer } from '../rootContainer';

const minute = 60_000;

let container: RootContainer;

beforeEach(() => {
  jest.useFakeTimers();
  container = createRootContainer();
});

afterEach(() => {
  container.queryClient.clear();
  jest.useRealTimers();
});

/**
 * The asynchronous form also lets promises settle between timers, which query results need in
 * order to arrive.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
// A removal set off by a timer (a hold ending) is itself a zero-delay timer, which runs 1 ms later.
const settle = () => jest.advanceTimersByTimeAsync(1);

/** An auto-disposing provider held for a minute by its own computation; counts its computations. */
function heldProvider(compute: (run: number) => string = (run) => `night ${run}`) {
  let runs = 0;
  const provider = autoDisposeProvider({
    queryKey: ['dream', 'held'],
    queryFn: async (context: QueryFunctionContext) => {
      runs += 1;
      // The hold is asked for before `compute` runs, so a computation that throws is held as well.
      keepAliveFor(context, minute);
      return compute(runs);
    },
  });
  return { provider, runs: () => runs };
}

/**
 * Looks into the cache without reading the provider, so the check itself neither computes a value
 * nor keeps one alive.
 */
const isCached = (key: readonly unknown[]) =>
  container.queryClient.getQueryCache().find({ queryKey: key, exact: true }) !== undefined;

describe('keepAliveFor', () => {
  it('keeps an unread value for the whole hold and drops it right after', async () => {
    const { provider, runs } = heldProvider();

    await expect(container.read(provider)).resolves.toBe('night 1');
    await advance(minute - 1);
    // This read comes one millisecond before the end and must not extend the hold: the value is
    // gone just after 60,000 ms.
    await expect(container.read(provider)).resolves.toBe('night 1');
    expect(runs()).toBe(1);

    await advance(1);
    await settle();
    expect(isCached(provider.queryKey)).toBe(false);
    await expect(container.read(provider)).resolves.toBe('night 2');
  });

  it('keeps a value past the hold while an observer watches it, and drops it when the observer leaves', async () => {
    const { provider, runs } = heldProvider();
    await container.read(provider);
    const unsubscribe = new QueryObserver(container.queryClient, provider).subscribe(() => undefined);

    // The hold ends after the first minute, so for the other four the observer alone keeps the
    // value.
    await advance(5 * minute);
    expect(container.peek(provider)).toBe('night 1');

    unsubscribe();
    // This removal is set off by the test and not by a timer, so advancing by 0 ms is enough to
    // run it.
    await advance(0);
    expect(isCached(provider.queryKey)).toBe(false);
    expect(runs()).toBe(1);
  });

  it('keeps an error alike: a read within the hold rethrows it without computing again', async () => {
    const { provider, runs } = heldProvider((run) => {
      // The run number is part of the message, so getting 'service down 1' twice shows that the
      // first error was kept and not produced again.
      throw new Error(`service down ${run}`);
    });

    await expect(container.read(provider)).rejects.toThrow('service down 1');
    await advance(30_000);
    await expect(container.read(provider)).rejects.toThrow('service down 1');
    expect(runs()).toBe(1);

    await advance(30_000);
    await settle();
    expect(isCached(provider.queryKey)).toBe(false);
  });

  it('computes a kept error again on refresh', async () => {
    const { provider, runs } = heldProvider((run) => {
      if (run === 1) throw new Error('service down');
      return 'night 2';
    });

    await expect(container.read(provider)).rejects.toThrow('service down');
    // A read within the hold would rethrow the error. A refresh computes regardless, and its
    // result replaces the error for later reads.
    await expect(container.refresh(provider)).resolves.toBe('night 2');
    await expect(container.read(provider)).resolves.toBe('night 2');
    expect(runs()).toBe(2);
  });

  it('gives a recomputation after an invalidation a fresh hold that the first one does not cut short', async () => {
    const { provider, runs } = heldProvider();
    await container.read(provider);

    await advance(10_000);
    container.invalidate(provider);
    // With nobody observing, invalidating removes the value at once instead of leaving it readable
    // as stale.
    expect(container.peek(provider)).toBeUndefined();
    await expect(container.read(provider)).resolves.toBe('night 2');

    // The first hold would have ended at 60 s; the second runs to 70 s.
    await advance(minute - 10_000);
    expect(container.peek(provider)).toBe('night 2');
    await advance(10_000 - 1);
    expect(container.peek(provider)).toBe('night 2');
    await advance(1);
    await settle();
    expect(isCached(provider.queryKey)).toBe(false);
    expect(runs()).toBe(2);
  });

  it('computes again at once on refresh and holds the new value for a fresh minute', async () => {
    const { provider, runs } = heldProvider();
    await container.read(provider);

    await advance(40_000);
    // Refreshed at 40,000 ms, the new value is held until 100,000. The peek below happens at
    // 99,999, although the first hold would have ended at 60,000.
    await expect(container.refresh(provider)).resolves.toBe('night 2');
    expect(runs()).toBe(2);

    await advance(minute - 1);
    expect(container.peek(provider)).toBe('night 2');
    await advance(1);
    await settle();
    expect(isCached(provider.queryKey)).toBe(false);
  });
});

describe('providers without a hold', () => {
  // Takes the provider maker as an argument, so both kinds are counted by the same code and differ
  // just in how long they are kept.
  const counted = <K extends readonly unknown[]>(make: typeof keptProvider, queryKey: K) => {
    let runs = 0;
    const provider = make({
      queryKey,
      queryFn: async () => {
        runs += 1;
        return `value ${runs}`;
      },
    });
    return { provider, runs: () => runs };
  };

  it('drops an auto-disposing provider as soon as its read ends', async () => {
    const { provider, runs } = counted(autoDisposeProvider, ['dream', 'plain']);
    await expect(container.read(provider)).resolves.toBe('value 1');
    await advance(0);
    expect(isCached(provider.queryKey)).toBe(false);
    await expect(container.read(provider)).resolves.toBe('value 2');
    expect(runs()).toBe(2);
  });

  it('keeps a kept provider with no reader until it is invalidated', async () => {
    const { provider, runs } = counted(keptProvider, ['user', 'current']);
    await container.read(provider);

    // One whole day with no reader or hold; an auto-disposing provider would have been dropped as
    // soon as its read ended.
    await advance(24 * 60 * minute);
    await expect(container.read(provider)).resolves.toBe('value 1');
    expect(runs()).toBe(1);

    container.invalidate(provider);
    expect(isCached(provider.queryKey)).toBe(false);
    await expect(container.read(provider)).resolves.toBe('value 2');
  });

  it('peeks at a value without computing it', async () => {
    const { provider, runs } = counted(keptProvider, ['user', 'settings']);
    // Peeking at a provider that was never read gives undefined and must not start a computation,
    // so the count stays at 0.
    expect(container.peek(provider)).toBeUndefined();
    expect(runs()).toBe(0);

    await container.read(provider);
    expect(container.peek(provider)).toBe('value 1');
    expect(runs()).toBe(1);
  });
});
