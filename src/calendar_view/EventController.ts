import { differenceInCalendarDays } from 'date-fns';
import type { CalendarEventData } from './CalendarEventData';
import { addCalendarDays, compareWithoutTime, getTotalMinutes } from './DateTimeExtensions';

export { CalendarEventData } from './CalendarEventData';

interface MonthEvents<T> {
  readonly month: number;
  readonly events: CalendarEventData<T>[];
}

interface YearEvents<T> {
  readonly year: number;
  readonly months: MonthEvents<T>[];
}

/**
 * How many calendar days after its first day an event ends: by its last date, or by its end time
 * where that falls on a later day (an event past midnight). An end at exactly midnight does not
 * reach into that day.
 */
export function extraDays(event: CalendarEventData<unknown>): number {
  const byDate = differenceInCalendarDays(event.lastDate, event.date);
  let byTime = differenceInCalendarDays(event.endTime, event.startTime);
  if (byTime > 0 && getTotalMinutes(event.endTime) === 0 && event.endTime.getSeconds() === 0) byTime -= 1;
  return Math.max(byDate, byTime, 0);
}

/** Minutes of the day, 0 to 1440, that an event covers on `day`: clipped to that day. */
export function minutesOnDay(event: CalendarEventData<unknown>, day?: Date): { start: number; end: number } {
  const span = extraDays(event);
  if (span === 0 || !day)
    return { start: getTotalMinutes(event.startTime), end: getTotalMinutes(event.endTime) };
  const offset = differenceInCalendarDays(day, event.date);
  const start = offset <= 0 ? getTotalMinutes(event.startTime) : 0;
  const endMinutes = getTotalMinutes(event.endTime);
  const end = offset >= span ? (endMinutes === 0 ? 24 * 60 : endMinutes) : 24 * 60;
  return { start, end };
}

/**
 * The calendar views' event store. Single-day events are filed by year and month, an equal event
 * of the same month being stored once; events over several days are kept in a list of their own.
 * Every change notifies the listeners.
 */
export class EventController<T = unknown> {
  private readonly yearEvents: YearEvents<T>[] = [];
  private readonly rangingEvents: CalendarEventData<T>[] = [];
  private readonly allEvents: CalendarEventData<T>[] = [];
  private readonly listeners = new Set<() => void>();

  /** A copy of every stored event, in the order added. */
  get events(): readonly CalendarEventData<T>[] {
    return Object.freeze([...this.allEvents]);
  }

  addAll(list: readonly CalendarEventData<T>[]): void {
    for (const event of [...list]) this.addEvent(event);
    this.notify();
  }

  add(event: CalendarEventData<T>): void {
    this.addEvent(event);
  }

  /** The events shown on the day of `date`: single-day ones, then those spanning it, each in the order added. */
  getEventsOnDay(date: Date): CalendarEventData<T>[] {
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    const single: CalendarEventData<T>[] = [];
    for (const bucket of this.yearEvents) {
      if (bucket.year !== year) continue;
      for (const monthBucket of bucket.months) {
        if (monthBucket.month !== month) continue;
        single.push(...monthBucket.events.filter((event) => event.date.getDate() === date.getDate()));
      }
    }
    const ranging = this.rangingEvents.filter((event) => {
      const offset = differenceInCalendarDays(date, event.date);
      return offset >= 0 && offset <= extraDays(event);
    });
    return [...single, ...ranging];
  }

  /** The calendar days an event is shown on, first to last. */
  static daysOf(event: CalendarEventData<unknown>): Date[] {
    return Array.from({ length: extraDays(event) + 1 }, (_, i) => addCalendarDays(event.date, i));
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the store is not used again. */
  dispose(): void {
    this.listeners.clear();
  }

  private addEvent(event: CalendarEventData<T>): void {
    if (extraDays(event) > 0) {
      this.rangingEvents.push(event);
      this.allEvents.push(event);
    } else if (this.fileSingleDay(event)) {
      this.allEvents.push(event);
    }
    this.notify();
  }

  /** Files a one-day event in its month; false when an equal one is there already. */
  private fileSingleDay(event: CalendarEventData<T>): boolean {
    const year = event.date.getFullYear();
    const month = event.date.getMonth() + 1;
    let bucket = this.yearEvents.find((candidate) => candidate.year === year);
    if (!bucket) {
      bucket = { year, months: [] };
      this.yearEvents.push(bucket);
    }
    let monthBucket = bucket.months.find((candidate) => candidate.month === month);
    if (!monthBucket) {
      monthBucket = { month, events: [] };
      bucket.months.push(monthBucket);
    }
    if (
      monthBucket.events.some((stored) => stored.equals(event) && compareWithoutTime(stored.date, event.date))
    ) {
      return false;
    }
    monthBucket.events.push(event);
    return true;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
