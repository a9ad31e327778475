/*
 * Tests two ways of reading one ISO-8601 grammar, and the record fields built on it.
 * `parseIsoDateTime` gives the instant, using the device's zone when the text names none;
 * `parseWrittenClock` gives the digits as written, held in UTC fields. Both give null for a text
 * they refuse, whereas a record field throws. Expected values are built from number parts rather
 * than parsed from text, so they do not depend on an engine's own date parser.
 */
import { parseIsoDateTime, parseWrittenClock } from '../isoDateTime';
import { defineRecord, fields } from '../record';

/**
 * Months are written 1 to 12 here and shifted to the 0 to 11 that `Date` expects.
 */
const utc = (...parts: [number, number, number, number, number, number, number]) =>
  Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], parts[6]);
/**
 * Uses the device's zone, so the expected instant moves with the zone the tests run in, as the
 * parsed one must.
 */
const local = (...parts: [number, number, number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], parts[6]).getTime();

describe('parseIsoDateTime', () => {
  it.each([
    ['a user dream, UTC without fractions', '2024-05-01T10:00:00Z', utc(2024, 5, 1, 10, 0, 0, 0)],
    ['an account or support message, UTC with milliseconds', '2024-05-01T10:00:00.123Z', utc(2024, 5, 1, 10, 0, 0, 123)],
    ['microseconds, cut to milliseconds', '2024-05-01T10:00:00.123456Z', utc(2024, 5, 1, 10, 0, 0, 123)],
    ['one fractional digit', '2024-05-01T10:00:00.5Z', utc(2024, 5, 1, 10, 0, 0, 500)],
    ['an offset with a colon', '2024-05-01T12:30:00+02:00', utc(2024, 5, 1, 10, 30, 0, 0)],
    ['an offset without one', '2024-05-01T05:00:00-0530', utc(2024, 5, 1, 10, 30, 0, 0)],
    ['an offset of hours only', '2024-05-01T13:00:00+03', utc(2024, 5, 1, 10, 0, 0, 0)],
    ['an offset that crosses midnight', '2024-05-01T01:00:00+02:00', utc(2024, 4, 30, 23, 0, 0, 0)],
    ['minutes without seconds', '2024-05-01T10:15Z', utc(2024, 5, 1, 10, 15, 0, 0)],
    ['the horoscope day, a blank and no zone: local time', '2024-05-01 00:00:00', local(2024, 5, 1, 0, 0, 0, 0)],
    ['a time the app wrote: local time', '2024-05-17T09:41:07.123', local(2024, 5, 17, 9, 41, 7, 123)],
    ['a date alone: local midnight', '2024-05-01', local(2024, 5, 1, 0, 0, 0, 0)],
    ['the 29th of February of a leap year', '2024-02-29T00:00:00Z', utc(2024, 2, 29, 0, 0, 0, 0)],
  ])('reads %s', (_case, text, instant) => {
    // A null result becomes undefined through `?.`, so a refused text shows up as a failed
    // comparison instead of a thrown error. For the offset -0530, 05:00 plus 5 hours 30 minutes
    // gives 10:30 UTC.
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it.each([
    ['a word', 'yesterday'],
    ['an empty text', ''],
    ['milliseconds since 1970', '1714557600000'],
    ['the HTTP date form', 'Wed, 01 May 2024 10:00:00 GMT'],
    ['a month name', 'May 1 2024'],
    ['single-digit month and day', '2024-5-1'],
    ['the 30th of February', '2024-02-30T10:00:00Z'],
    ['the 29th of February of a common year', '2023-02-29T10:00:00Z'],
    ['month 13', '2024-13-01T10:00:00Z'],
    ['hour 24', '2024-05-01T24:00:00Z'],
    ['second 60', '2024-05-01T10:00:60Z'],
    ['an offset of 24 hours', '2024-05-01T10:00:00+24:00'],
    ['a zone after a date alone', '2024-05-01Z'],
    ['text after the zone', '2024-05-01T10:00:00Z trailing'],
    ['a zone name', '2024-05-01T10:00:00 UTC'],
  ])('refuses %s', (_case, text) => {
    // Refusing has to be explicit for days that do not exist: `Date.UTC` would roll 30 February
    // 2024 over to 1 March.
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

// Run in several device zones by `npm test`: the written clock never moves with the zone.
describe('parseWrittenClock', () => {
  it.each([
    ['UTC', '2024-05-01T21:05:09.250Z', utc(2024, 5, 1, 21, 5, 9, 250)],
    ['no zone', '2024-05-01 21:05:09', utc(2024, 5, 1, 21, 5, 9, 0)],
    ['an offset, which does not move the clock', '2024-05-01T01:00:00+09:00', utc(2024, 5, 1, 1, 0, 0, 0)],
    ['an hour that a change of clocks skips in some zones', '2024-03-10T02:30:00', utc(2024, 3, 10, 2, 30, 0, 0)],
    ['a date alone', '2024-05-01', utc(2024, 5, 1, 0, 0, 0, 0)],
  ])('gives the clock of %s as UTC fields', (_case, text, clock) => {
    // For "01:00:00+09:00" the clock stays 01:00 on 1 May, although the instant is 16:00 UTC on 30
    // April. UTC fields have no clock changes, so 02:30 on 10 March survives in zones that skip
    // it.
    expect(parseWrittenClock(text)?.getTime()).toBe(clock);
  });

  it.each(['yesterday', '2024-02-30T10:00:00Z'])('refuses %p, as the instant reader does', (text) => {
    expect(parseWrittenClock(text)).toBeNull();
  });
});

describe('date-time fields', () => {
  // The same key is declared both ways: `Stamp` writes back a normalised instant, `WrittenStamp`
  // the original text.
  class Stamp extends defineRecord('Stamp', { at: fields.dateTime('at') }) {}
  class WrittenStamp extends defineRecord('WrittenStamp', { at: fields.dateTimeText('at') }) {}

  it('read through the same reader and write the instant back in UTC', () => {
    // 12:00 at +02:00 is written as 10:00 with a Z: the instant is kept, the original offset is
    // not.
    expect(Stamp.fromJson({ at: '2024-05-01T12:00:00.250+02:00' }).toJson()).toEqual({ at: '2024-05-01T10:00:00.250Z' });
  });

  it.each(['Wed, 01 May 2024 10:00:00 GMT', '2024-02-30T10:00:00Z'])('refuse %p, which some engines would read', (text) => {
    // The message names the record and the field, which ties a bad value to its place in the data.
    expect(() => Stamp.fromJson({ at: text })).toThrow('Stamp.at: expected an ISO-8601 text');
    expect(() => WrittenStamp.fromJson({ at: text })).toThrow('WrittenStamp.at: expected an ISO-8601 text');
  });

  it('kept as text hold what the service wrote, and write it back unchanged', () => {
    // Going through an instant would cut the six fractional digits to three, so equality here
    // shows that the text itself is held.
    expect(WrittenStamp.fromJson({ at: '2024-05-01 12:00:00.250000' }).toJson()).toEqual({ at: '2024-05-01 12:00:00.250000' });
    // A missing key reads as null and does not throw, unlike a text that is present but malformed.
    expect(WrittenStamp.fromJson({}).at).toBeNull();
  });
});
