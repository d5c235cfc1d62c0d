const format = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

/** A count in its short form: numbers under 1,000 in full, 1,234 as "1.2K", 1,500,000 as "1.5M". */
export function compactCount(count: number): string {
  return format.format(count);
}
