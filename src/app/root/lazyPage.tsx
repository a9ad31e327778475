import { createElement, useEffect, useState, type ComponentType } from 'react';

import { isCodeNotLoaded } from '@/core/network/codeNotLoaded';
import { reportFrameworkError } from '@/core/ui/frameworkErrors';
import { NoConnectionNotice } from '@/core/ui/kit/NoConnectionNotice';
import type { PageSkeletonComponent } from '@/core/ui/kit/PageSkeleton';
import { registerPagePreload } from '@/core/ui/pagePrefetch';

type LazyPageComponent = ComponentType & { preload(): void };

/**
 * A page whose code is loaded the first time it opens (Metro puts each `import()` in its own chunk
 * on the web), its skeleton standing in until then. A failed load is not kept: the page shows its
 * skeleton's app bar (and so its way back) over the no-connection notice, whose try again loads again.
 *
 * The loaded page arrives as an ordinary state update rather than through Suspense: React never
 * lets a Suspense retry expire, so the animated skeleton's frames could starve a heavy page's
 * first render for good.
 */
export function lazyPage(load: () => Promise<ComponentType>, Skeleton: PageSkeletonComponent): LazyPageComponent {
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
    // One load per attempt: a failed one stays with the page that saw it fail, until it tries again.
    const [outcome, setOutcome] = useState<{ page?: ComponentType; failed?: boolean }>(() => ({ page: loaded }));
    useEffect(() => {
      if (outcome.page || outcome.failed) return;
      let mounted = true;
      loadOnce().then(
        (page) => mounted && setOutcome({ page }),
        (error: unknown) => {
          if (!isCodeNotLoaded(error)) reportFrameworkError({ error, context: 'loading a page' });
          if (mounted) setOutcome({ failed: true });
        },
      );
      return () => void (mounted = false);
    }, [outcome]);
    if (outcome.page) return createElement(outcome.page);
    if (!outcome.failed) return <Skeleton />;
    return (
      <Skeleton>
        <NoConnectionNotice retryTestID="page-code-retry" onRetry={() => setOutcome({})} />
      </Skeleton>
    );
  }
  /** Starts the load ahead of the first opening; a failure is left to that opening. */
  LazyPage.preload = () => void loadOnce().catch(() => undefined);
  registerPagePreload(LazyPage.preload);
  return LazyPage;
}
