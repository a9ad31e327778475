const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Local time as ISO-8601 text without a zone, with milliseconds
 * ("2024-05-17T09:41:07.123"): the form of every date the app writes.
 * Never `toISOString()`, which is UTC.
 */
export function formatLocalDateTime(date: Date, separator: 'T' | ' ' = 'T'): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${day}${separator}${time}`;
}
