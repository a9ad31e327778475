/*
 * Tests objects that are made once per container on first read and forgotten together when that
 * container is disposed.
 */
import { containerScoped, disposeContainerScoped } from '../containerScoped';
import { createRootContainer } from '../rootContainer';

describe('containerScoped', () => {
  it('makes one object per container, on first read', () => {
    const make = jest.fn(() => ({}));
    const scoped = containerScoped(make);
    const first = createRootContainer();
    const second = createRootContainer();
    expect(make).not.toHaveBeenCalled();

    expect(scoped(first)).toBe(scoped(first));
    expect(scoped(second)).not.toBe(scoped(first));
    // The first container was read three times and the second once, yet the maker ran once for
    // each, with the container as its argument.
    expect(make.mock.calls).toEqual([[first], [second]]);
  });

  it('makes every object of a disposed container afresh, and leaves other containers alone', () => {
    const counter = containerScoped(() => ({ count: 0 }));
    const flags = containerScoped(() => new Set<string>());
    const disposed = createRootContainer();
    const kept = createRootContainer();
    counter(disposed).count += 1;
    flags(disposed).add('dream');
    counter(kept).count += 1;

    // One call clears both the counter and the set, though it is given just the container. The
    // disposed container can still be read afterwards and gets new objects.
    disposeContainerScoped(disposed);
    expect(counter(disposed).count).toBe(0);
    expect(flags(disposed).size).toBe(0);
    expect(counter(kept).count).toBe(1);
  });
});
