/*
 * Drives SlidableDeleteRow with simulated drags on a row 300 wide and checks which of its outcomes
 * follows: closed, open at the action pane, or a full swipe that asks `onDelete`. Fake timers run
 * the slide animations, so a drag is followed by `settle` before the result is read. Drags are
 * written as shares of the row's width, negative to the left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeLocale } from '@/core/l10n/i18n';

import { dragHorizontally, layOut } from '../../../../../test/gestures';
import { renderUiHosts } from '../../../../../test/renderUiHosts';
import { closeOpenSlidableRows, SlidableDeleteRow } from '../SlidableDeleteRow';

const rowWidth = 300;

async function renderRow(onDelete: () => Promise<boolean>) {
  await renderUiHosts(
    <SlidableDeleteRow onDelete={onDelete}>
      <Text>A dream of flying</Text>
    </SlidableDeleteRow>,
  );
  // The test renderer computes no layout; without this the row's width stays 0 and every drag is
  // clamped to no travel.
  layOut(screen.getByTestId('slidable-row'), rowWidth, 60);
}

const content = () => screen.getByText('A dream of flying');
const deleteButton = () => screen.queryByTestId('slidable-row-delete');
/**
 * Outlasts the 300 ms slide and the 300 ms collapse that follows it when a row is deleted.
 */
const settle = () => act(() => jest.advanceTimersByTime(700));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlidableDeleteRow', () => {
  it('shows no delete action until it is slid', async () => {
    await renderRow(jest.fn());
    expect(deleteButton()).toBeNull();
  });

  it('slid past half the action pane stays open, and its delete button closes the row and deletes', async () => {
    const onDelete = jest.fn().mockResolvedValue(true);
    await renderRow(onDelete);
    // Travels 45: past half the pane (60 / 2 = 30), short of the full swipe at 90.
    dragHorizontally(content(), -0.15 * rowWidth);
    settle();
    expect(screen.getByRole('button', { name: 'Delete' })).toBe(deleteButton());
    expect(onDelete).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(deleteButton()!));
    settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(deleteButton()).toBeNull();
  });

  it('slid only a little closes again', async () => {
    await renderRow(jest.fn());
    dragHorizontally(content(), -0.05 * rowWidth);
    settle();
    expect(deleteButton()).toBeNull();
  });

  it('slid the other way shows nothing', async () => {
    const onDelete = jest.fn();
    await renderRow(onDelete);
    dragHorizontally(content(), 0.5 * rowWidth);
    settle();
    expect(deleteButton()).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'goes away'],
    [false, 'stays, closed'],
  ])('after a full swipe answered %s, asks once and %s', async (deleted) => {
    const onDelete = jest.fn().mockResolvedValue(deleted);
    await renderRow(onDelete);
    // Travels 150, past 90. The async act lets the answer of `onDelete` arrive, so the closing or
    // leaving slide has started before the timers advance.
    await act(async () => dragHorizontally(content(), -0.5 * rowWidth));
    settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('A dream of flying') === null).toBe(deleted);
    if (!deleted) expect(deleteButton()).toBeNull();
  });

  it('closes when the list scrolls', async () => {
    await renderRow(jest.fn());
    dragHorizontally(content(), -0.15 * rowWidth);
    settle();
    act(closeOpenSlidableRows);
    settle();
    expect(deleteButton()).toBeNull();
  });

  it('in a right-to-left language opens by a slide to the right', async () => {
    await act(() => changeLocale('fa-IR'));
    try {
      await renderRow(jest.fn());
      dragHorizontally(content(), 0.15 * rowWidth);
      settle();
      expect(deleteButton()).not.toBeNull();
    } finally {
      // Runs even when an expectation fails, so the later tests stay in English.
      await act(() => changeLocale('en-EN'));
    }
  });
});
