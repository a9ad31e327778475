/*
 * Checks that a date is written with its local parts, zero padding and three digits of
 * milliseconds.
 */
import { formatLocalDateTime } from '../localDateTime';

// Months count from 0 in the Date constructor, so 4 must come out as "05" and 11 as "12".
describe('formatLocalDateTime', () => {
  // Dates are made from local components: the text must give them back whatever the zone.
  it.each([
    ['a plain moment', [2024, 4, 17, 9, 41, 7, 123], 'T', '2024-05-17T09:41:07.123'],
    ['single digits padded, milliseconds to three', [2024, 0, 5, 3, 4, 5, 7], 'T', '2024-01-05T03:04:05.007'],
    ['tens of milliseconds', [2024, 0, 5, 3, 4, 5, 70], 'T', '2024-01-05T03:04:05.070'],
    ['whole seconds keep their milliseconds', [2024, 0, 5, 0, 0, 0, 0], 'T', '2024-01-05T00:00:00.000'],
    ['the last moment of a local year', [2024, 11, 31, 23, 59, 59, 999], 'T', '2024-12-31T23:59:59.999'],
    ['a leap day with the blank separator', [2024, 1, 29, 18, 30, 0, 250], ' ', '2024-02-29 18:30:00.250'],
  ] as const)('%s', (_case, [year, month, day, hours, minutes, seconds, ms], separator, expected) => {
    // Constructor and formatter both work in the machine's zone, so the expected text is the same
    // in every zone.
    expect(formatLocalDateTime(new Date(year, month, day, hours, minutes, seconds, ms), separator)).toBe(expected);
  });

  it('uses T when no separator is given', () => {
    expect(formatLocalDateTime(new Date(2023, 6, 1, 12, 0, 0, 5))).toBe('2023-07-01T12:00:00.005');
  });
});
