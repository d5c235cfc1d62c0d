import { compareWithoutTime } from './DateTimeExtensions';

export interface CalendarEventInit<T> {
  /** The day the event belongs to (its first day when it spans several). */
  date: Date;
  startTime: Date;
  endTime: Date;
  title: string;
  description?: string;
  /** A number of the creator's choosing; it takes part in equality only. */
  tag?: number;
  /** CSS colour of the tile. */
  color: string;
  /** The caller's own record. */
  event?: T;
  /** Last day of an event that spans several days; absent means `date`. */
  endDate?: Date;
}

function payloadEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

/**
 * One event of the calendar views. Two events are equal when they belong to the same days and
 * carry the same texts, tag and payload; their times and colours do not count.
 */
export class CalendarEventData<T = unknown> {
  readonly date: Date;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly title: string;
  readonly description: string;
  readonly tag: number;
  readonly color: string;
  readonly event?: T;
  readonly endDate?: Date;

  constructor(init: CalendarEventInit<T>) {
    this.date = init.date;
    this.startTime = init.startTime;
    this.endTime = init.endTime;
    this.title = init.title;
    this.description = init.description ?? '';
    this.tag = init.tag ?? 0;
    this.color = init.color;
    this.event = init.event;
    this.endDate = init.endDate;
    Object.freeze(this);
  }

  /** The last day: `endDate`, else `date`. */
  get lastDate(): Date {
    return this.endDate ?? this.date;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarEventData &&
      compareWithoutTime(this.date, other.date) &&
      compareWithoutTime(this.lastDate, other.lastDate) &&
      payloadEqual(this.event, other.event) &&
      this.title === other.title &&
      this.tag === other.tag &&
      this.description === other.description
    );
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      startTime: this.startTime,
      endTime: this.endTime,
      event: this.event,
      title: this.title,
      description: this.description,
      endDate: this.lastDate,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
