/*
 * Tests stores that exist while something watches or holds them. The tests wrap a small zustand
 * draft store, mount and unmount hooks, move Jest's fake clock and ask `exists()` between the
 * steps. A watcher and a timed hold are separate reasons for a store to live, and it is expected
 * to go once neither is left. Later groups cover refreshing, holds that start when a store is
 * made, and families that choose a store by argument. Several checks come in pairs: one
 * millisecond before a hold ends, and at its end.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { autoDisposeStore, autoDisposeStoreFamily } from '../autoDisposeStore';

interface Draft {
  text: string;
  setText(text: string): void;
}

/**
 * Each call makes a new store, so edited text shows that a store was kept, and the initial text
 * shows that it was made again.
 */
const createDraft = (text = '') => createStore<Draft>()((set) => ({ text, setText: (next) => set({ text: next }) }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('autoDisposeStore', () => {
  it('is made on first use, lives while watched and goes with the last watcher', () => {
    const draft = autoDisposeStore(() => createDraft());
    // Asked before any use: wrapping the factory must not make a store by itself.
    expect(draft.exists()).toBe(false);

    const first = renderHook(() => draft.use((state) => state.text));
    const second = renderHook(() => draft.use((state) => state.text));
    expect(draft.exists()).toBe(true);

    first.unmount();
    expect(draft.exists()).toBe(true);
    second.unmount();
    expect(draft.exists()).toBe(false);
  });

  it('gives a watcher the changes of its state', () => {
    const draft = autoDisposeStore(() => createDraft());
    const { result } = renderHook(() => draft.use((state) => state.text));

    act(() => draft.store().getState().setText('I was flying'));
    expect(result.current).toBe('I was flying');
  });

  it('is held past the unmount for the hold, with its state, and then dropped', () => {
    const draft = autoDisposeStore(() => createDraft());
    const view = renderHook(() => draft.use((state) => state.text));
    act(() => draft.store().getState().setText('kept'));
    // The hold is set while the hook is still mounted. Set after the unmount, it would come too
    // late to save the edited text.
    draft.keepAliveFor(5_000);
    view.unmount();

    act(() => jest.advanceTimersByTime(4_999));
    expect(draft.exists()).toBe(true);
    // A hook mounted at 4,999 ms joins the held store. A store made anew would show the empty
    // initial text instead of 'kept'.
    expect(renderHook(() => draft.use((state) => state.text)).result.current).toBe('kept');
  });

  it('drops a held store at the end of the hold, once unwatched', () => {
    const draft = autoDisposeStore(() => createDraft());
    // The only watcher is gone before the hold is asked for, so no store is left at that point.
    // `keepAliveFor` then has to make one itself for `exists()` to be true at 4,999 ms.
    renderHook(() => draft.use((state) => state.text)).unmount();
    draft.keepAliveFor(5_000);

    act(() => jest.advanceTimersByTime(4_999));
    expect(draft.exists()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(draft.exists()).toBe(false);
  });

  it('stays while watched when the hold ends, and goes when the watcher leaves', () => {
    const draft = autoDisposeStore(() => createDraft());
    draft.keepAliveFor(1_000);
    const view = renderHook(() => draft.use((state) => state.text));

    // The hold is over after 1,000 ms, so for the other 9,000 ms the watcher alone keeps the
    // store.
    act(() => jest.advanceTimersByTime(10_000));
    expect(draft.exists()).toBe(true);
    view.unmount();
    expect(draft.exists()).toBe(false);
  });

  it('counts a new hold from its own start, replacing the running one', () => {
    const draft = autoDisposeStore(() => createDraft());
    draft.keepAliveFor(1_000);
    act(() => jest.advanceTimersByTime(800));
    draft.keepAliveFor(1_000);

    // The second hold began at 800 ms and so ends at 1,800. This step reaches 1,799, well past
    // 1,000, where the replaced hold would have dropped the store.
    act(() => jest.advanceTimersByTime(999));
    expect(draft.exists()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(draft.exists()).toBe(false);
  });
});

describe('refreshing an auto-disposing store', () => {
  it('gives its watchers a fresh store with its initial state, which then lives and goes as before', () => {
    let made = 0;
    // The counter goes up inside the factory, so the text tells which store is being shown: 'made
    // 2' means the factory ran twice and the edit went with the first store.
    const draft = autoDisposeStore(() => createDraft(`made ${(made += 1)}`));
    const view = renderHook(() => draft.use((state) => state.text));
    act(() => draft.store().getState().setText('edited'));

    act(() => draft.refresh());
    expect(view.result.current).toBe('made 2');
    // `draft.store()` is asked again for the fresh store. The hook shows this edit only if it
    // moved its subscription there as well.
    act(() => draft.store().getState().setText('after the refresh'));
    expect(view.result.current).toBe('after the refresh');

    view.unmount();
    expect(draft.exists()).toBe(false);
  });

  it('makes nothing when no store lives', () => {
    const create = jest.fn(() => createDraft());
    autoDisposeStore(create).refresh();
    expect(create).not.toHaveBeenCalled();
  });

  it('holds the fresh store from its making, as a hold from creation asks', () => {
    const draft = autoDisposeStore(() => createDraft(), { keepAliveAfterCreation: 10_000 });
    draft.store();
    act(() => jest.advanceTimersByTime(6_000));
    // The refresh comes at 6,000 ms, so the fresh store's hold runs to 16,000. The next step stops
    // at 15,999, long after the first store's hold would have ended at 10,000.
    draft.refresh();
    act(() => jest.advanceTimersByTime(9_999));
    expect(draft.exists()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(draft.exists()).toBe(false);
  });
});

describe('a hold from creation', () => {
  it('keeps each newly made store for the time, and a store made again gets a fresh hold', () => {
    const draft = autoDisposeStore(() => createDraft(), { keepAliveAfterCreation: 10_000 });
    draft.store().getState().setText('first');

    act(() => jest.advanceTimersByTime(9_999));
    expect(draft.store().getState().text).toBe('first');
    act(() => jest.advanceTimersByTime(1));
    expect(draft.exists()).toBe(false);

    // This call both makes the second store and starts its hold. The empty text shows that nothing
    // of 'first' was carried over.
    expect(draft.store().getState().text).toBe('');
    act(() => jest.advanceTimersByTime(9_999));
    expect(draft.exists()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(draft.exists()).toBe(false);
  });

  it('does not start again on later uses of a live store', () => {
    const draft = autoDisposeStore(() => createDraft(), { keepAliveAfterCreation: 10_000 });
    draft.store();
    act(() => jest.advanceTimersByTime(6_000));
    // A second use at 6,000 ms must not move the end of the hold: the store still goes at 10,000
    // ms, not at 16,000.
    draft.store();
    act(() => jest.advanceTimersByTime(4_000));
    expect(draft.exists()).toBe(false);
  });

  it('holds every member of a family from its own making', () => {
    const threads = autoDisposeStoreFamily((id: number) => createDraft(`thread ${id}`), { keepAliveAfterCreation: 10_000 });
    threads(1).store();
    act(() => jest.advanceTimersByTime(5_000));
    threads(2).store();
    act(() => jest.advanceTimersByTime(5_000));
    // At 10,000 ms the first member's hold is over, while the second, made at 5,000, has until
    // 15,000. Asking a member whether it exists must not make its store.
    expect([threads(1).exists(), threads(2).exists()]).toEqual([false, true]);
  });
});

describe('autoDisposeStoreFamily', () => {
  const drafts = autoDisposeStoreFamily((argument: { dreamId: number; language: string }) =>
    createDraft(`dream ${argument.dreamId} in ${argument.language}`),
  );

  it('shares one store between equal arguments, field order aside', () => {
    const a = renderHook(() => drafts({ dreamId: 7, language: 'tr' }).use((state) => state.text));
    // A new object with its fields swapped must find the same store, so arguments are matched by
    // content, not by identity or field order.
    const b = renderHook(() => drafts({ language: 'tr', dreamId: 7 }).use((state) => state.text));
    const other = renderHook(() => drafts({ dreamId: 8, language: 'tr' }).use((state) => state.text));

    act(() => drafts({ dreamId: 7, language: 'tr' }).store().getState().setText('edited'));
    expect([a.result.current, b.result.current, other.result.current]).toEqual(['edited', 'edited', 'dream 8 in tr']);

    a.unmount();
    b.unmount();
    expect(drafts({ dreamId: 7, language: 'tr' }).exists()).toBe(false);
    expect(drafts({ dreamId: 8, language: 'tr' }).exists()).toBe(true);
    other.unmount();
  });
});
