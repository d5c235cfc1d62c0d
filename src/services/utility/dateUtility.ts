import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { heldFields, parseIsoDateTime } from './isoDateTime';

/**
 * Dates are written for the app's one supported locale, English (United States); the device's own
 * locale is not consulted. Patterns use the usual letters (y, M, d, H, h, m, E, a); the skeleton "jm"
 * is the locale's hour and minute with its day period, e.g. "3:05 PM".
 */
export const dateLocale = enUS;

function formatDate(date: Date, pattern: string): string {
  return format(date, pattern === 'jm' ? 'p' : pattern, { locale: dateLocale });
}

/** Today's local date as "yyyy-MM-dd". */
export function getCurrentDate(): string {
  return formatDate(new Date(), 'yyyy-MM-dd');
}

/** `dateTime` written in `pattern`; "" when either cannot be used. */
export function convertTimestampToDateFormat(dateTime: Date, pattern: string): string {
  try {
    return formatDate(dateTime, pattern);
  } catch {
    return '';
  }
}

/** An ISO-8601 date-time as "MM/dd/yy" (a zoned one by its UTC date); "" when it does not read. */
export function formatDateString(text: string): string {
  try {
    const parsed = parseIsoDateTime(text);
    if (!parsed) throw new RangeError(`Invalid date format: ${text}`);
    return formatDate(heldFields(parsed), 'MM/dd/yy');
  } catch (error) {
    console.debug('Error parsing date: ', error);
    return '';
  }
}

const patternsByKind: Readonly<Record<string, string>> = { D: 'dd/MM/yyyy', T: 'jm', WD: 'EEEE' };

/**
 * An ISO-8601 date-time in local time: the date ("D"), the time ("T") or the weekday ("WD").
 * Undefined for an empty text or another kind; a text that does not read comes back as it is.
 */
export function getTimefromUtc(text: string | null | undefined, kind: string): string | undefined {
  if (!text) return undefined;
  const parsed = parseIsoDateTime(text);
  if (!parsed) return text;
  const pattern = Object.hasOwn(patternsByKind, kind) ? patternsByKind[kind] : undefined;
  return pattern === undefined ? undefined : formatDate(parsed.instant, pattern);
}

/** An ISO-8601 date-time as local "HH:mm"; the text as it is when it does not read. */
export function convertToLocalTime(text: string): string {
  const parsed = parseIsoDateTime(text);
  return parsed ? formatDate(parsed.instant, 'HH:mm') : text;
}

export { convertDateUSFormat } from './usDate';

// "EEE, d MMM yyyy HH:mm" at the start of the text; the seconds and zone that follow it are not read.
const postDatePrefix = /^\s*[A-Za-z]{3}, \d{1,2} [A-Za-z]{3} \d{4} \d{1,2}:\d{2}/;

/**
 * The stored date of a social post: five characters of prefix, the date, then "}". Written as
 * "dd/MM/yyyy  hh:mm" (two blanks, 12-hour clock without day period). Throws when it does not read.
 */
export function convertDate(value: unknown): string {
  const stored = typeof value === 'string' ? value : String(value);
  const rest = stored.slice(5);
  const close = rest.indexOf('}');
  const dateText = close < 0 ? rest : rest.slice(0, close);
  const prefix = postDatePrefix.exec(dateText);
  const date = prefix
    ? parse(prefix[0].trim(), 'EEE, d MMM yyyy HH:mm', new Date(), { locale: dateLocale })
    : null;
  if (!date || !isValid(date)) throw new RangeError(`Invalid post date: ${dateText}`);
  return formatDate(date, 'dd/MM/yyyy  hh:mm');
}
