import { parseWrittenClock } from '@/core/models/isoDateTime';

/**
 * A message's date and time in the locale's numeric form, on a 24-hour clock, as the service wrote
 * it: the clock of its text, neither moved to the device's zone nor from the text's own.
 */
export function messageTimeText(createdAt: string | null, locale: string): string {
  const clock = createdAt === null ? null : parseWrittenClock(createdAt);
  if (!clock) return '';
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    // The clock's fields are held as UTC ones, so that no zone moves them.
    timeZone: 'UTC',
  }).format(clock);
}
