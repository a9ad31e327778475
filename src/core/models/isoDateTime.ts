/**
 * The one reader of the service's date texts. `Date.parse` guarantees only its own narrow form:
 * engines differ on a blank before the time, on microseconds, on a date without a zone and on
 * day 30 of February (V8 rolls it over, others refuse it), so the text is taken apart here and
 * the instant built from its numbers. A text without a zone is local time, as the app writes it.
 */
const isoDateTimeForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const daysInMonth = (year: number, month: number): number => monthLengths[month - 1]! + (month === 2 && isLeapYear(year) ? 1 : 0);

/** Minutes east of UTC for "Z", "+02", "+0200" or "-05:30"; none when the text names no zone. */
function offsetMinutes(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return Number.NaN;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** The fields of a date-time text as written, and its zone's minutes east of UTC (none when it names no zone). */
interface WrittenDateTime {
  fields: [year: number, monthIndex: number, day: number, hours: number, minutes: number, seconds: number, ms: number];
  offset: number | null;
}

function readIsoDateTime(text: string): WrittenDateTime | null {
  const parts = isoDateTimeForm.exec(text);
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1, 7).map((part) => Number(part ?? '0')) as number[];
  const milliseconds = Number((parts[7] ?? '').padEnd(3, '0').slice(0, 3));
  const offset = offsetMinutes(parts[8]);
  const exists = month! >= 1 && month! <= 12 && day! >= 1 && day! <= daysInMonth(year!, month!);
  if (!exists || hours! > 23 || minutes! > 59 || seconds! > 59 || Number.isNaN(offset)) return null;
  return { fields: [year!, month! - 1, day!, hours!, minutes!, seconds!, milliseconds], offset };
}

/** A date whose UTC fields are the given ones; the setters, unlike `Date.UTC`, take years below 100 as they stand. */
function utcDate([year, monthIndex, day, hours, minutes, seconds, ms]: WrittenDateTime['fields'], offset = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  date.setUTCHours(hours, minutes - offset, seconds, ms);
  return date;
}

/**
 * The instant an ISO-8601 date-time text names (extended form: "2024-05-01T10:00:00Z",
 * "2024-05-01 10:00:00.123456", "2024-05-01T12:00:00+02:00", "2024-05-01"), or none for any
 * other text or a date that does not exist. Digits past the milliseconds are dropped.
 */
export function parseIsoDateTime(text: string): Date | null {
  const written = readIsoDateTime(text);
  if (!written) return null;
  if (written.offset !== null) return utcDate(written.fields, written.offset);
  const [year, monthIndex, day, hours, minutes, seconds, ms] = written.fields;
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/**
 * The clock reading of a date-time text as written, whatever zone it names and whatever zone the
 * device is in: a date whose UTC fields are the written ones, to be formatted with `timeZone:
 * 'UTC'`. None for a text `parseIsoDateTime` refuses.
 */
export function parseWrittenClock(text: string): Date | null {
  const written = readIsoDateTime(text);
  return written && utcDate(written.fields);
}
