const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local date and time as the activity log writes it: "2024-03-05 14:07:09.123456", the three
 * microsecond digits left out when they are zero, no zone mark.
 */
export function activityDateTime(date: Date, micros = 0): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction = `${pad(date.getMilliseconds(), 3)}${micros === 0 ? '' : pad(micros, 3)}`;
  return `${day} ${time}.${fraction}`;
}
