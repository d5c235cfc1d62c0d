import { heldFields, parseIsoDateTime } from './isoDateTime';

const leadingDate = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local date `year-month-day` when it exists on the calendar (no roll-over, no year 0), else null. */
function calendarDate(year: number, month: number, day: number): Date | null {
  if (year < 1) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "MM/dd/yyyy" of the local date; a year before 1 by its era, as the date library writes it. */
function usDate(date: Date): string {
  const year = date.getFullYear();
  return `${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}/${pad(year > 0 ? year : 1 - year, 4)}`;
}

/**
 * A text that starts "yyyy-MM-dd" as "MM/dd/yyyy"; any other text as it is. Callers also pass whole
 * date-times: what follows the date is not read, except that a zoned ISO-8601 date-time gives its UTC date.
 * On its own module, without a date library, because the feed of the first screen shows it.
 */
export function convertDateUSFormat(text: string): string {
  const prefix = leadingDate.exec(text);
  if (!prefix) return text;
  const iso = text.length > prefix[0].length ? parseIsoDateTime(text) : null;
  const date = iso ? heldFields(iso) : calendarDate(Number(prefix[1]), Number(prefix[2]), Number(prefix[3]));
  return date && !Number.isNaN(date.getTime()) ? usDate(date) : text;
}
