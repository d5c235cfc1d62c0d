const written = new Map<number, string>();
const format = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

/** A count in its short form: numbers under 1,000 in full, 1,234 as "1.2K", 1,500,000 as "1.5M". */
export function compactCount(count: number): string {
  let text = written.get(count);
  if (text === undefined) {
    text = format.format(count);
    // Formatting is slow next to a look-up, and a feed shows the same few counts over and over.
    if (written.size >= 1000) written.clear();
    written.set(count, text);
  }
  return text;
}
