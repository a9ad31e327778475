/*
 * Drives a mounted pager as a user would, with taps, drags and jumps through its ref, and reads
 * the outcome back from accessibility state and from the transforms on the views. Time is faked,
 * so an animated move finishes only once `settle` has run, while a jump is checked without it. The
 * last block needs no rendering: it feeds tables of numbers to the pure functions that choose
 * where a release or an arrow key leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { changeLocale } from '@/core/l10n/i18n';

import { dragHorizontally, layOut } from '../../../../../test/gestures';
import { renderUiHosts } from '../../../../../test/renderUiHosts';
import { settledIndex, steppedIndex } from '../stripPagerMotion';
import { StripPager, type StripPagerHandle, type StripPagerProps } from '../StripPager';

/**
 * Drags below are fractions of this width: a page is 300 pixels wide and a strip item a third of
 * that, 100.
 */
const width = 300;
const count = 5;

/**
 * The test renderer does no layout of its own, so the size of 300 by 600 is handed over after
 * rendering; positions read before that would have no width to rest on.
 */
async function renderPager(
  onIndexChange = jest.fn(),
  initialIndex = 0,
  { stripLayout, pages = count }: { stripLayout?: StripPagerProps['stripLayout']; pages?: number } = {},
) {
  const handle = createRef<StripPagerHandle>();
  await renderUiHosts(
    <StripPager
      ref={handle}
      testID="pair"
      count={pages}
      stripLayout={stripLayout}
      stripHeight={80}
      initialIndex={initialIndex}
      onIndexChange={onIndexChange}
      renderStripItem={(index) => <Text>{`item ${index}`}</Text>}
      renderPage={(index) => <Text>{`page ${index}`}</Text>}
    />,
  );
  layOut(screen.getByTestId('pair'), width, 600);
  return { handle, onIndexChange };
}

/**
 * Gives a list rather than one index, so comparing with `[3]` also proves that no second item is
 * selected. A pager of another length must pass its `pages`, or items past the fifth go unseen.
 */
const selectedItems = (pages = count) =>
  Array.from({ length: pages }, (_, index) => index).filter(
    (index) => screen.getByTestId(`pair-strip-item-${index}`).props.accessibilityState?.selected,
  );

type Element = ReturnType<typeof screen.getByTestId>;

/** How far the element, or the nearest view around it that is moved, is moved sideways. */
const translateXOf = (element: Element): number => {
  // Styles may be nested arrays with null entries, hence the flattening here and the optional
  // access in the search below.
  const style = [element.props.style].flat(Infinity) as ({ transform?: { translateX: number }[] } | null)[];
  const moved = style.find((part) => part?.transform);
  // Climbs from parent to parent until a view has a transform, and reads that transform's first
  // entry, which must be the `translateX`. With no moved view above the element, the climb runs
  // out of parents and throws.
  return moved ? moved.transform![0]!.translateX : translateXOf(element.parent!);
};

/** Where page `index` is drawn now, in pixels from the pager's start. */
const pageOffset = (index: number): number =>
  translateXOf(screen.getByTestId(`pair-page-${index}`, { includeHiddenElements: true }));

/** Where each strip item is drawn now, in item widths from the strip's left edge. */
const itemOffsets = () =>
  Array.from({ length: count }, (_, index) => translateXOf(screen.getByTestId(`pair-strip-item-${index}`)) / (width / 3));

/**
 * 400 ms outlasts the 300 ms of `pagerMoveDuration`, and `act` applies the state updates that the
 * timers cause.
 */
const settle = () => act(() => jest.advanceTimersByTime(400));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StripPager', () => {
  it('a tap on an item moves strip and pager to it and ends exactly on it', async () => {
    const { onIndexChange } = await renderPager();
    fireEvent.press(screen.getByTestId('pair-strip-item-3'));
    settle();
    expect(selectedItems()).toEqual([3]);
    // `toBe` has no tolerance, so a page that stops a fraction of a pixel short fails.
    expect(pageOffset(3)).toBe(0);
    expect(pageOffset(4)).toBe(width);
    // Exactly one report: items 1 and 2, passed on the way, must not be announced.
    expect(onIndexChange.mock.calls).toEqual([[3]]);
  });

  // In page units the drags are 0.6, 0.2, 3 and -0.8 from page 0. They round to 1, 0, 3 and -1;
  // the limit of one page turns the 3 into 1, and the start of the range turns the -1 into 0.
  it.each([
    ['a swipe past half a page turns one page', -0.6 * width, 1],
    ['a short slow swipe falls back', -0.2 * width, 0],
    ['a swipe of three pages still turns only one', -3 * width, 1],
    ['a swipe towards before the first page stays on it', 0.8 * width, 0],
  ])('%s', async (_case, dx, landed) => {
    await renderPager();
    dragHorizontally(screen.getByText('page 0', { includeHiddenElements: true }), dx, { steps: 20 });
    settle();
    expect(selectedItems()).toEqual([landed]);
    expect(pageOffset(landed)).toBe(0);
  });

  it('a drag of the strip by two items lands the pager two pages on', async () => {
    await renderPager();
    // Two items of 100 pixels make a drag of 200. Unlike a page swipe, a drag of the strip may
    // pass more than one item.
    dragHorizontally(screen.getByText('item 1'), (-2 * width) / 3, { steps: 20 });
    settle();
    expect(selectedItems()).toEqual([2]);
    expect(pageOffset(2)).toBe(0);
  });

  it('a jump lands at once without a move, and a later swipe starts from there', async () => {
    const { handle } = await renderPager();
    act(() => handle.current!.jumpTo(4));
    // Checked without `settle`, which is what proves that the jump is not animated.
    expect(selectedItems()).toEqual([4]);
    expect(pageOffset(4)).toBe(0);
    // Dragging 0.6 of a page back from 4 gives 3.4, which settles on 3. A drag still counted from
    // the initial page 0 would end on 0 instead.
    dragHorizontally(screen.getByText('page 4', { includeHiddenElements: true }), 0.6 * width, { steps: 20 });
    settle();
    expect(selectedItems()).toEqual([3]);
  });

  it('right to left, later pages lie to the left and a swipe to the right turns to them', async () => {
    // The language is shared by the whole module, so it is set before rendering and put back in
    // `finally`; otherwise a failing expectation would leave later tests right to left.
    await act(() => changeLocale('ar-AE'));
    try {
      await renderPager();
      expect(pageOffset(1)).toBe(-width);
      dragHorizontally(screen.getByText('page 0', { includeHiddenElements: true }), 0.6 * width, { steps: 20 });
      settle();
      expect(selectedItems()).toEqual([1]);
    } finally {
      await act(() => changeLocale('en-EN'));
    }
  });
});

describe('the strip', () => {
  // Offsets count item widths from the left, and three items fit, so 1 is the middle. The wheel
  // puts item 0 there, while tabs leave no gap at either end: with item 4 selected they shift by 5
  // - 3 = 2, which places it at 2. Right to left, item 0 starts at 2 and later ones run leftwards.
  it.each([
    ['as a wheel, has the selected item in its middle', 'wheel', 'en-EN', 0, [1, 2, 3, 4, 5]],
    ['as tabs, starts with the first item at its left edge', 'tabs', 'en-EN', 0, [0, 1, 2, 3, 4]],
    ['as tabs, follows the selection in its middle', 'tabs', 'en-EN', 2, [-1, 0, 1, 2, 3]],
    ['as tabs, stops where its last item reaches its end', 'tabs', 'en-EN', 4, [-2, -1, 0, 1, 2]],
    ['as tabs right to left, starts with the first item at its right edge', 'tabs', 'ar-AE', 0, [2, 1, 0, -1, -2]],
  ] as const)('%s', async (_case, stripLayout, locale, selected, offsets) => {
    await renderPager(jest.fn(), 0, { stripLayout });
    // Changed after mounting, so the right-to-left case also covers a pager that has to turn round
    // while it is shown.
    await act(() => changeLocale(locale));
    try {
      fireEvent.press(screen.getByTestId(`pair-strip-item-${selected}`));
      settle();
      expect(itemOffsets()).toEqual(offsets);
    } finally {
      await act(() => changeLocale('en-EN'));
    }
  });
});

describe('pages built', () => {
  const pages = 12;
  // `queryByText` gives null for a page that is not built, where `getByText` would throw. Hidden
  // elements count too, because a built neighbour may be off screen.
  const builtPages = () =>
    Array.from({ length: pages }, (_, index) => index).filter(
      (index) => screen.queryByText(`page ${index}`, { includeHiddenElements: true }) !== null,
    );

  it.each([
    ['the first', 0, [0, 1]],
    ['a middle', 4, [3, 4, 5]],
    ['the last', 11, [10, 11]],
  ])('on %s page of twelve are that page and its neighbours', async (_case, initialIndex, built) => {
    await renderPager(jest.fn(), initialIndex, { pages });
    expect(builtPages()).toEqual(built);
  });

  it('grow as pages are reached, keep the pages built before, and a swipe lands on a built page', async () => {
    const { handle } = await renderPager(jest.fn(), 4, { pages });
    fireEvent.press(screen.getByTestId('pair-strip-item-8'));
    settle();
    // Page 6 is passed on the way from 4 to 8 but never built: only the page landed on and its
    // neighbours are added.
    expect(builtPages()).toEqual([3, 4, 5, 7, 8, 9]);
    dragHorizontally(screen.getByText('page 8', { includeHiddenElements: true }), -0.6 * width, { steps: 20 });
    settle();
    expect(selectedItems(pages)).toEqual([9]);
    // Page 9 was already there as a neighbour of 8, so landing on it adds just 10.
    expect(builtPages()).toEqual([3, 4, 5, 7, 8, 9, 10]);
    act(() => handle.current!.jumpTo(0));
    expect(builtPages()).toEqual([0, 1, 3, 4, 5, 7, 8, 9, 10]);
  });
});

describe('strip and pager motion', () => {
  // The release is projected 150 ms ahead. From 2.4 at 0.01 that gives 3.9, rounded to 4 and held
  // to 3 by the step of one; 1.7 at -0.001 gives 1.55, which rounds back to 2. An `Infinity` step
  // leaves only the ends as limits: 4.2 at 0.05 projects to 11.7 and stops at 4.
  it.each([
    [{ from: 2, position: 2.4, velocity: 0 }, 1, 2],
    [{ from: 2, position: 2.4, velocity: 0.01 }, 1, 3],
    [{ from: 2, position: 1.7, velocity: -0.001 }, 1, 2],
    [{ from: 2, position: 4.6, velocity: 0 }, 1, 3],
    [{ from: 0, position: 3.6, velocity: 0 }, Infinity, 4],
    [{ from: 4, position: 4.2, velocity: 0.05 }, Infinity, 4],
  ])('a release %j with a step of at most %d settles on %d', (release, maxStep, expected) => {
    expect(settledIndex({ ...release, count, maxStep })).toBe(expected);
  });

  // At either end an arrow gives the same index back, whereas a key that is no arrow gives null,
  // so the two can be told apart.
  it.each([
    [2, 'ArrowRight', false, 3],
    [2, 'ArrowLeft', false, 1],
    [2, 'ArrowRight', true, 1],
    [0, 'ArrowLeft', false, 0],
    [4, 'ArrowRight', false, 4],
    [2, 'Enter', false, null],
  ])('from %d, %s (right to left: %s) leads to %p', (index, key, rtl, expected) => {
    expect(steppedIndex(index, key, rtl, count)).toBe(expected);
  });
});
