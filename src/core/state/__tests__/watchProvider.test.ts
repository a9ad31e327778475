/*
 * Tests providers that derive their value from another provider by watching it. The fixture has a
 * list of signs and a count computed from that list, with run counters for both. Changing the
 * watched provider must recompute an observed watcher, but drop one that is merely held. The watch
 * also keeps the watched provider cached for as long as the watcher is.
 */
import { QueryObserver, type QueryFunctionContext } from '@tanstack/react-query';

import { keepAliveFor } from '../keepAliveFor';
import { autoDisposeProvider } from '../providers';
import { createRootContainer, type RootContainer } from '../rootContainer';
import { watchProvider } from '../watchProvider';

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
 * One millisecond is enough for waiting promises and for zero-delay timers, including those set by
 * another timer.
 */
const settle = () => jest.advanceTimersByTimeAsync(1);
const isCached = (key: readonly unknown[]) =>
  container.queryClient.getQueryCache().find({ queryKey: key, exact: true }) !== undefined;

/** A list of signs that can be told to fail, and a count of sign names derived from it by watching. */
function signsAndCount({ holdCount = 0 } = {}) {
  // Tests receive this same object, so they see counts that rise after the fixture was built.
  const runs = { signs: 0, count: 0 };
  let failSigns = false;
  let signs = ['aries', 'leo'];
  const signsProvider = autoDisposeProvider({
    queryKey: ['signs'],
    queryFn: async () => {
      runs.signs += 1;
      // The flag and the list are read when the computation runs. Setting them changes nothing in
      // the cache until the signs are refreshed or invalidated.
      if (failSigns) throw new Error('signs unavailable');
      return signs;
    },
  });
  const countProvider = autoDisposeProvider({
    queryKey: ['signs', 'count'],
    queryFn: async (context: QueryFunctionContext) => {
      runs.count += 1;
      // Without a `holdCount` there is no hold, and the count lives as long as it is read or
      // observed. The hold is taken before the await, so it is in place while the signs are still
      // loading.
      if (holdCount > 0) keepAliveFor(context, holdCount);
      return (await watchProvider(context, signsProvider)).length;
    },
  });
  const observe = () => new QueryObserver(container.queryClient, countProvider).subscribe(() => undefined);
  return {
    signsProvider,
    countProvider,
    runs,
    observe,
    setSigns: (next: string[]) => void (signs = next),
    setFailing: (failing: boolean) => void (failSigns = failing),
  };
}

describe('watchProvider', () => {
  it('computes an observed watcher again, once, when the watched provider is refreshed', async () => {
    const { signsProvider, countProvider, runs, observe, setSigns } = signsAndCount();
    const stop = observe();
    await settle();
    expect(container.peek(countProvider)).toBe(2);

    setSigns(['aries', 'leo', 'virgo']);
    await container.refresh(signsProvider);
    await settle();
    expect(container.peek(countProvider)).toBe(3);
    // Two runs each: the first computation and the one after the refresh. A third count would mean
    // that one refresh was noticed twice.
    expect(runs).toEqual({ signs: 2, count: 2 });
    stop();
  });

  it('keeps the watched provider cached while the watcher is, and lets it go with the watcher', async () => {
    const { signsProvider, countProvider } = signsAndCount({ holdCount: 60_000 });
    await container.read(countProvider);
    await jest.advanceTimersByTimeAsync(59_000);
    // The signs have no hold and no observer of their own, so at 59 seconds it is the held count's
    // watch that keeps them.
    expect(isCached(signsProvider.queryKey)).toBe(true);

    await jest.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(isCached(countProvider.queryKey)).toBe(false);
    // The watcher's removal ends the watch, whose own removal timer runs next.
    await settle();
    expect(isCached(signsProvider.queryKey)).toBe(false);
  });

  it('drops a held watcher nobody observes when the watched one changes, so its next read computes anew', async () => {
    const { signsProvider, countProvider, runs, setSigns } = signsAndCount({ holdCount: 60_000 });
    await container.read(countProvider);
    setSigns(['pisces']);
    await container.refresh(signsProvider);
    // Checked without settling: the held count must be gone by the time the refresh resolves, or a
    // read right after it would still return 2.
    expect(isCached(countProvider.queryKey)).toBe(false);
    await expect(container.read(countProvider)).resolves.toBe(1);
    expect(runs.count).toBe(2);
  });

  it('computes the watcher again when the watched provider is invalidated', async () => {
    const { signsProvider, countProvider, observe, setSigns } = signsAndCount();
    const stop = observe();
    await settle();
    setSigns([]);
    // Unlike a refresh, this gives no promise to await, so the settle below has to cover computing
    // both the signs and the count again.
    container.invalidate(signsProvider);
    await settle();
    // An empty list gives 0, while undefined would mean that the count was not computed again.
    expect(container.peek(countProvider)).toBe(0);
    stop();
  });

  it('passes an error of the watched provider on, and recovers when the watched one is refreshed', async () => {
    const { signsProvider, countProvider, observe, setFailing } = signsAndCount();
    setFailing(true);
    const stop = observe();
    await settle();
    expect(container.queryClient.getQueryState(countProvider.queryKey)?.error).toEqual(new Error('signs unavailable'));

    setFailing(false);
    // Just the signs are refreshed here. The count recovers by itself, so its watch must outlive a
    // computation that failed.
    await container.refresh(signsProvider);
    await settle();
    expect(container.peek(countProvider)).toBe(2);
    stop();
  });

  it('does not count a refresh of the watcher itself as a change of the watched value', async () => {
    const { countProvider, runs, observe } = signsAndCount();
    const stop = observe();
    await settle();
    await container.refresh(countProvider);
    await settle();
    // The count ran twice but the signs once: the second run used the cached list. Taking its own
    // refresh for a change of the signs would add a third run.
    expect(runs).toEqual({ signs: 1, count: 2 });
    stop();
  });
});
