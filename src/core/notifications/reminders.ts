/*
 * Computes the reminder schedule from a fixed table of three series. The current day in the zone
 * is taken once, each series shifts it by its steps, and `instantIn` turns each shifted day and
 * hour into an instant.
 */
import { calendarDayIn, instantIn, type CalendarDay } from './localTimeZone';

export interface ReminderSlot {
  id: number;
  at: Date;
  channelDescription: string;
}

interface ReminderSeries {
  /**
   * Added to the step to form the id, so 1000 yields 1001 to 1006; the series' id ranges must not
   * overlap.
   */
  idBase: number;
  steps: readonly number[];
  hour: number;
  channelDescription: string;
  dayOf(today: CalendarDay, step: number): CalendarDay;
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, index) => from + index);

const series: readonly ReminderSeries[] = [
  {
    idBase: 1000,
    steps: range(1, 6),
    hour: 11,
    channelDescription: 'This notification is shown every day',
    dayOf: (today, n) => ({ ...today, day: today.day + n }),
  },
  {
    idBase: 2000,
    steps: range(1, 7),
    hour: 10,
    channelDescription: 'This notification is shown every week',
    dayOf: (today, n) => ({ ...today, day: today.day + 7 * n }),
  },
  {
    idBase: 3000,
    steps: range(2, 6),
    hour: 10,
    channelDescription: 'This notification is shown every month',
    // From 31 December, step 2 asks for 31 February, which `instantIn` rolls over into early
    // March.
    dayOf: (today, n) => ({ ...today, month: today.month + n }),
  },
];

/** The 18 reminders counted from `now`'s day in the zone, in the order they are scheduled. */
export function reminderSlots(now: Date, zone: string): ReminderSlot[] {
  const today = calendarDayIn(zone, now);
  return series.flatMap(({ idBase, steps, hour, channelDescription, dayOf }) =>
    steps.map((n) => ({ id: idBase + n, at: instantIn(zone, dayOf(today, n), hour), channelDescription })),
  );
}
