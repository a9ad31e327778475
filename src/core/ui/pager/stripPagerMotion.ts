import { Easing } from 'react-native';

/** Every move of a strip or a pager: 300 ms, ease in and out. */
export const pagerMoveDuration = 300;
export const pagerMoveEasing = Easing.bezier(0.42, 0, 0.58, 1);

// How far ahead a fling is projected, so a quick short swipe still turns the page.
const flingProjectionMs = 150;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export interface DragRelease {
  /** Where the drag began, in item units. */
  from: number;
  /** Where the drag let go, in item units. */
  position: number;
  /** Speed at release, in items per millisecond, positive towards later items. */
  velocity: number;
  count: number;
  /** The furthest a release may land from `from`; a pager turns one page at a time. */
  maxStep: number;
}

/** The whole item a released drag settles on: the nearest to where the fling would carry it. */
export function settledIndex({ from, position, velocity, count, maxStep }: DragRelease): number {
  const start = Math.round(from);
  const projected = Math.round(position + velocity * flingProjectionMs);
  return clamp(clamp(projected, start - maxStep, start + maxStep), 0, count - 1);
}

/** The item an arrow key leads to: later items lie to the right, or to the left right to left. */
export function steppedIndex(index: number, key: string, rtl: boolean, count: number): number | null {
  const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
  if (step === 0) return null;
  return clamp(index + (rtl ? -step : step), 0, count - 1);
}
