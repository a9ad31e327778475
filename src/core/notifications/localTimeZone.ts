/**
 * The zone the reminders are counted in: the device's, by its IANA name. Dates are computed as
 * wall-clock days and hours of that zone, whatever zone the JavaScript engine itself runs in.
 */
let localZone: string | null = null;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    // Throws for a zone the engine's time-zone data does not know.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Sets the local zone; a zone the time-zone data lacks fails here. */
export function initLocalTimeZone(zone: string): void {
  formatterOf(zone);
  localZone = zone;
}

export function localTimeZone(): string {
  if (!localZone) throw new Error('notifications: the local time zone is not set');
  return localZone;
}

export interface CalendarDay {
  year: number;
  /** 0 for January, as `Date` counts. */
  month: number;
  day: number;
}

/** The wall-clock fields of an instant in the zone, as milliseconds of a UTC date. */
function wallClockMs(zone: string, instant: number): number {
  const parts = Object.fromEntries(
    formatterOf(zone)
      .formatToParts(instant)
      .map(({ type, value }) => [type, Number(value)]),
  );
  return Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!, parts.second!);
}

/** Today's date in the zone. */
export function calendarDayIn(zone: string, instant: Date): CalendarDay {
  const wall = new Date(wallClockMs(zone, instant.getTime()));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth(), day: wall.getUTCDate() };
}

/**
 * The instant of a wall-clock day and hour in the zone; days and months beyond the end of a
 * month or year roll over as in ordinary calendar arithmetic (31 April is 1 May).
 */
export function instantIn(zone: string, { year, month, day }: CalendarDay, hour: number): Date {
  const wall = Date.UTC(year, month, day, hour);
  let instant = wall - (wallClockMs(zone, wall) - wall);
  // Near a daylight-saving change the first guess used the other side's offset.
  instant = wall - (wallClockMs(zone, instant) - instant);
  return new Date(instant);
}
