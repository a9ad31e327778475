import { createElement, Suspense, use, useState, type ComponentType } from 'react';

type PageLoad = ComponentType | Promise<ComponentType>;

/**
 * A page whose code is loaded the first time it opens (Metro puts each `import()` in its own chunk
 * on the web), its skeleton standing in until then. A failed load is not kept: the page's error
 * boundary shows the failure, and the page built again loads it again.
 */
export function lazyPage(load: () => Promise<ComponentType>, Skeleton: ComponentType): ComponentType & { preload(): void } {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const loadOnce = (): PageLoad => {
    if (loaded) return loaded;
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyPage() {
    // One load per mount: the failed one stays with the page that saw it fail.
    const [page] = useState(loadOnce);
    return (
      <Suspense fallback={<Skeleton />}>
        <LoadedPage page={page} />
      </Suspense>
    );
  }
  /** Starts the load ahead of the first opening; a failure is left to that opening. */
  LazyPage.preload = () => void Promise.resolve(loadOnce()).catch(() => undefined);
  return LazyPage;
}

function LoadedPage({ page }: { page: PageLoad }) {
  // The same component on every render: the one the load gave.
  return createElement(page instanceof Promise ? use(page) : page);
}
