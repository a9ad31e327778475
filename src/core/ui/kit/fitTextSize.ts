import { smallestFitFontSize } from './fitTextTypes';

/**
 * The largest of `baseSize`, `baseSize - 1`, ... above the smallest size that `fits`, else the
 * smallest size, as stepping down one point at a time would find it, in a halving search: each
 * call of `fits` is a layout, and text that fits at one size fits at every smaller one.
 */
export function largestFittingSize(baseSize: number, fits: (size: number) => boolean): number {
  // The steps of one point that stay above the smallest size.
  const lastStep = Math.ceil(baseSize - smallestFitFontSize) - 1;
  if (lastStep < 0 || fits(baseSize)) return baseSize;
  // The first step that fits lies in (low, high]; a high past the last step means none does.
  let low = 0;
  let high = lastStep + 1;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(baseSize - middle)) high = middle;
    else low = middle;
  }
  return high > lastStep ? smallestFitFontSize : baseSize - high;
}
