import { convertTimestampToDateFormat } from '../../services/utility/dateUtility';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date-time, or a text that starts month/day/ (07/04/2024). */
export type CalendarDate = Date | string;

/** A whole number as the records write one: digits with an optional sign, nothing else. */
function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** The month abbreviation over the day: "Jan" and "01" stand in for what cannot be read. */
export function calendarIconTexts(date: CalendarDate): { month: string; day: string } {
  if (date instanceof Date) {
    return {
      month: convertTimestampToDateFormat(date, 'MMM') || 'Jan',
      day: convertTimestampToDateFormat(date, 'dd') || '01',
    };
  }
  const pieces = date.split('/');
  const n = wholeNumber(pieces[0]);
  return {
    month: n !== undefined && n >= 1 && n <= 12 ? months[n - 1] : 'Jan',
    day: pieces.length >= 2 ? pieces[1] : '01',
  };
}
