import { isValid, parseISO } from 'date-fns';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import type { CalendarEventList } from './CalendarEventList';

/** A start or end object's text: its "dateTime" when it has that key, else its "date". */
export function eventTimeText(time: unknown): string | undefined {
  if (!isJsonObject(time)) return undefined;
  const value = Object.hasOwn(time, 'dateTime') ? time.dateTime : time.date;
  return typeof value === 'string' ? value : undefined;
}

/** True when the event's start holds a date only: an all-day event. */
export function isAllDayEvent(event: CalendarEventList): boolean {
  return isJsonObject(event.start) && !Object.hasOwn(event.start, 'dateTime');
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A "yyyy-MM-dd" text as the local calendar day it names (midnight local time). `new Date(text)`
 * would read it as UTC midnight, the previous day west of Greenwich.
 */
export function localDay(text: string): Date {
  const match = DATE_ONLY.exec(text);
  if (!match) throw new RangeError(`Not a date: ${JSON.stringify(text)}`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new RangeError(`Not a date: ${JSON.stringify(text)}`);
  }
  return date;
}

/** A start or end text as an instant: a date-only text is that local day's midnight. */
export function parseEventTime(text: string): Date {
  if (DATE_ONLY.test(text)) return localDay(text);
  const parsed = parseISO(text);
  if (!isValid(parsed)) throw new RangeError(`Not a date and time: ${JSON.stringify(text)}`);
  return parsed;
}

/**
 * The calendar day of the event's start as written in the event ("yyyy-MM-dd"), whatever the
 * device's time zone: the part of "dateTime" before "T", else the "date".
 */
export function eventStartDay(event: CalendarEventList): string {
  const text = eventTimeText(event.start);
  if (text === undefined) throw new RangeError('An event without a start');
  const day = text.split('T')[0] ?? '';
  localDay(day.slice(0, 10));
  return day.slice(0, 10);
}
