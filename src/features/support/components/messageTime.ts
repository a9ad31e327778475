/**
 * A message's date and time in the locale's numeric form, on a 24-hour clock, as the service wrote
 * it: its times carry their zone (UTC), and they are shown in it rather than in the phone's.
 */
export function messageTimeText(createdAt: Date | null, locale: string): string {
  if (!createdAt) return '';
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    timeZone: 'UTC',
  }).format(createdAt);
}
