const written = new Map<number, string>();
// Made at the first count that needs it: a page's first Intl formatter sets up its locale data,
// about 20 ms of main thread, and most feeds show no count of 1,000 or more.
let format: Intl.NumberFormat | undefined;

/** A count in its short form: numbers under 1,000 in full, 1,234 as "1.2K", 1,500,000 as "1.5M". */
export function compactCount(count: number): string {
  if (Number.isInteger(count) && count > -1000 && count < 1000) return String(count);
  let text = written.get(count);
  if (text === undefined) {
    format ??= new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });
    text = format.format(count);
    // Formatting is slow next to a look-up, and a feed shows the same few counts over and over.
    if (written.size >= 1000) written.clear();
    written.set(count, text);
  }
  return text;
}
