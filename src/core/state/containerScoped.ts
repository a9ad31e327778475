import type { RootContainer } from './rootContainer';

const scopes: WeakMap<RootContainer, unknown>[] = [];

/**
 * A provider of one object per state container: made on first read, then kept for the
 * container's life. A fresh container (a new start of the app) makes its own.
 */
export function containerScoped<T>(make: (container: RootContainer) => T): (container: RootContainer) => T {
  const made = new WeakMap<RootContainer, T>();
  scopes.push(made);
  return (container) => {
    if (!made.has(container)) made.set(container, make(container));
    return made.get(container) as T;
  };
}

/** Forgets every object made for the container, so that the next reads start afresh (a container emptied by tests). */
export function disposeContainerScoped(container: RootContainer): void {
  for (const made of scopes) made.delete(container);
}
