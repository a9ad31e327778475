/*
 * Checks the shared text size of dictionary entries by rendering the hook as a page would and
 * setting the size straight on the store. The cases cover the clamping to 12 to 44, one store
 * shared by several watchers, and the end of that store with its last watcher, after which the
 * size is 20 again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dreamFontSizeProvider, useDreamFontSize } from '../dreamFontSize';

/**
 * Wrapped in act so that the rendered hooks have taken the new size before the next expectation
 * reads them.
 */
const setFontSize = (size: number) => act(() => dreamFontSizeProvider.store().getState().setFontSize(size));

describe('dreamFontSizeProvider', () => {
  it.each([
    ['a size inside the range', 30, 30],
    ['the smallest size', 12, 12],
    ['the largest size', 44, 44],
    ['a size below the range', 11, 12],
    ['a size above the range', 45, 44],
    ['a size far below', -100, 12],
  ])('starts at 20 and takes %s (%s) as %s', (_case, size, held) => {
    const page = renderHook(useDreamFontSize);
    expect(page.result.current).toBe(20);
    setFontSize(size);
    expect(page.result.current).toBe(held);
    page.unmount();
  });

  it('keeps its size while any page watches it, and starts at 20 again once none does', () => {
    const entryPage = renderHook(useDreamFontSize);
    const namePage = renderHook(useDreamFontSize);
    setFontSize(30);
    expect(namePage.result.current).toBe(30);

    entryPage.unmount();
    expect(dreamFontSizeProvider.exists()).toBe(true);
    expect(renderHook(useDreamFontSize).result.current).toBe(30);

    namePage.unmount();
  });

  it('is dropped with its last watcher and made afresh at 20', () => {
    const page = renderHook(useDreamFontSize);
    setFontSize(36);
    page.unmount();
    expect(dreamFontSizeProvider.exists()).toBe(false);

    expect(renderHook(useDreamFontSize).result.current).toBe(20);
  });
});
