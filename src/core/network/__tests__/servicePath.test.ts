/*
 * Checks that `servicePath` puts a code or id into exactly one path segment, and that it throws
 * `UnsafePathSegmentError` for values that can not name one resource.
 */
import { servicePath, UnsafePathSegmentError } from '../servicePath';

describe('servicePath', () => {
  it.each([
    ['a plain code', 'sea', 'dream/sea'],
    ['a code holding the characters of a URL', 'a/../b?c#d&e', 'dream/a%2F..%2Fb%3Fc%23d%26e'],
    ['a code of dots among letters', '.a.', 'dream/.a.'],
    ['a code written as an encoded dot', '%2e', 'dream/%252e'],
    ['the id 0', 0, 'dream/0'],
    ['an id', 812, 'dream/812'],
  ])('puts %s into one segment', (_case, value, path) => {
    // The code '%2e' becomes '%252e' because the percent sign itself is encoded; decoding once
    // gives the code back.
    expect(servicePath('dream', value)).toBe(path);
  });

  it.each([
    ['the code "."', '.'],
    ['the code ".."', '..'],
    ['an empty code', ''],
    ['a negative id', -1],
    ['a fractional id', 1.5],
    ['an id that is no number', Number.NaN],
    ['an id too large to be exact', 2 ** 53],
  ])('refuses %s', (_case, value) => {
    // 2 ** 53 is one above the largest safe integer, the first whole number refused for its size.
    expect(() => servicePath('dream', value)).toThrow(UnsafePathSegmentError);
  });
});
