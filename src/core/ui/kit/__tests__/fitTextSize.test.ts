import { largestFittingSize } from '../fitTextSize';

/** A text that fits at `widest` and every smaller size, with the sizes tried. */
function textFittingUpTo(widest: number) {
  const tried: number[] = [];
  const fits = (size: number) => {
    tried.push(size);
    return size <= widest;
  };
  return { fits, tried };
}

describe('largestFittingSize', () => {
  it.each([
    ['fits at once', 16, 30, 16, 1],
    ['fits two points down', 16, 14, 14, 3],
    ['fits one point above the floor', 16, 13, 13, 3],
    ['fits nowhere: the floor, cut', 16, 5, 12, 3],
    ['a large title fitting halfway', 40, 27, 27, 6],
    ['a large title fitting nowhere', 40, 5, 12, 6],
    ['a half-point size keeps its half', 16.5, 14, 13.5, 4],
    ['a half-point size fitting nowhere stops at the floor, not below', 16.5, 5, 12, 4],
    ['a size at the floor is kept untried', 12, 5, 12, 0],
  ])('%s', (_case, baseSize, widest, expected, mostTries) => {
    const text = textFittingUpTo(widest);
    expect(largestFittingSize(baseSize, text.fits)).toBe(expected);
    // Each try is a layout: far fewer than a step of one point at a time.
    expect(text.tried.length).toBeLessThanOrEqual(mostTries);
    expect(Math.min(...text.tried, expected)).toBeGreaterThanOrEqual(12);
  });
});
