const dayMs = 24 * 60 * 60 * 1000;

/** The calendar day of a "MM/dd/yyyy" text, counted in days since the epoch. */
function dayNumber(text: string): number {
  const parts = text.split('/');
  if (parts.length < 3) throw new Error(`Not a month/day/year date: ${text}`);
  const [month, day, year] = parts.slice(0, 3).map((part) => {
    if (!/^\d+$/.test(part.trim())) throw new Error(`Not a whole number: ${part}`);
    return Number(part);
  });
  return Date.UTC(year, month - 1, day) / dayMs;
}

/**
 * The days of a date range given as "MM/dd/yyyy" texts, both ends counted; zero or less when the
 * end comes first; 0 (printed why) when a text is not such a date. Days are calendar days: a range
 * across a daylight-saving change (a 23-hour local day) still counts every day.
 */
export function calculateDayCount(fromDate: string, toDate: string): number {
  try {
    return dayNumber(toDate) - dayNumber(fromDate) + 1;
  } catch (error) {
    console.log(`Error calculating day count: ${error instanceof Error ? error.message : String(error)}`);
    return 0;
  }
}
