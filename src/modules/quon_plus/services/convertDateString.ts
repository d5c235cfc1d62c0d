import { format } from 'date-fns';

const stamp = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

/** Shown for a time stamp that is missing where one is required, or does not read. */
export const NO_DATE = '-';

/**
 * A back-end time stamp ("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'") as "MM/dd/yyyy", taken from its digits
 * as written (no zone conversion, so every device shows the same date); today's date for an
 * empty or absent one. A stamp of another form gives "-", so one odd row does not fail the
 * whole page.
 */
export function convertDateString(text: string | null | undefined, today: Date = new Date()): string {
  if (text === undefined || text === null || text === '') return format(today, 'MM/dd/yyyy');
  const match = stamp.exec(text);
  if (!match) return NO_DATE;
  const [, year, month, day] = match;
  const probe = new Date(Number(year), Number(month) - 1, Number(day));
  if (probe.getMonth() !== Number(month) - 1 || probe.getDate() !== Number(day)) return NO_DATE;
  return `${month}/${day}/${year}`;
}

/** The date of a record's "CreatedAt": "-" when it is missing or does not read. */
export function createdAtDate(value: unknown): string {
  return typeof value === 'string' && value !== '' ? convertDateString(value) : NO_DATE;
}
