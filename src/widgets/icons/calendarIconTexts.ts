const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date-time, or a text that starts month/day/ (07/04/2024). */
export type CalendarDate = Date | string;

/** A whole number as the records write one: digits with an optional sign, nothing else. */
function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The month abbreviation over the day: "Jan" and "01" stand in for what cannot be read. Written
 * without the date library (the feed of the first screen shows it); the English month names are
 * the ones the app's date formats use.
 */
export function calendarIconTexts(date: CalendarDate): { month: string; day: string } {
  if (date instanceof Date) {
    if (Number.isNaN(date.getTime())) return { month: 'Jan', day: '01' };
    return { month: months[date.getMonth()], day: String(date.getDate()).padStart(2, '0') };
  }
  const pieces = date.split('/');
  const n = wholeNumber(pieces[0]);
  return {
    month: n !== undefined && n >= 1 && n <= 12 ? months[n - 1] : 'Jan',
    day: pieces.length >= 2 ? pieces[1] : '01',
  };
}
