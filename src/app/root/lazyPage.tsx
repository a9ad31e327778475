import { createElement, useEffect, useState, type ComponentType } from 'react';

/**
 * A page whose code is loaded the first time it opens (Metro puts each `import()` in its own chunk
 * on the web), its skeleton standing in until then. A failed load is not kept: the page's error
 * boundary shows the failure, and the page built again loads it again.
 *
 * The loaded page arrives as an ordinary state update rather than through Suspense: React never
 * lets a Suspense retry expire, so the animated skeleton's frames could starve a heavy page's
 * first render for good.
 */
export function lazyPage(load: () => Promise<ComponentType>, Skeleton: ComponentType): ComponentType & { preload(): void } {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const loadOnce = (): Promise<ComponentType> =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function LazyPage() {
    // One load per mount: the failed one stays with the page that saw it fail.
    const [outcome, setOutcome] = useState<{ page?: ComponentType; error?: unknown }>(() => ({ page: loaded }));
    useEffect(() => {
      if (outcome.page || outcome.error !== undefined) return;
      let mounted = true;
      loadOnce().then(
        (page) => mounted && setOutcome({ page }),
        (error: unknown) => mounted && setOutcome({ error: error ?? new Error('page: its code did not load') }),
      );
      return () => void (mounted = false);
    }, [outcome]);
    if (outcome.error !== undefined) throw outcome.error;
    return outcome.page ? createElement(outcome.page) : <Skeleton />;
  }
  /** Starts the load ahead of the first opening; a failure is left to that opening. */
  LazyPage.preload = () => void loadOnce().catch(() => undefined);
  return LazyPage;
}
