const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The check-in moment in UTC as "yyyy-MM-dd HH:mm:ss.mmm" plus three microsecond digits only
 * when they are not zero, then "Z". Dates here carry milliseconds, so `micros` comes from callers
 * that have a finer clock.
 */
export function formatCheckInTime(moment: Date, micros = 0): string {
  const date = `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}`;
  const time = `${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:${pad(moment.getUTCSeconds())}`;
  const fraction = pad(moment.getUTCMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${date} ${time}.${fraction}Z`;
}
