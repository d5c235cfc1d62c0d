/**
 * A clip's like or share count as its badge shows it: in full below 1,000, else in thousands with
 * "K": a whole number of thousands bare (1000 → "1K"), any other with one decimal place, rounded
 * from the number as it is held (1001 → "1.0K", 1250 → "1.3K", 1950 → "1.9K").
 */
export function clipCountText(count: number | null | undefined): string {
  const value = count ?? 0;
  if (value < 1000) return String(value);
  const thousands = value / 1000;
  return Number.isInteger(thousands) ? `${thousands}K` : `${thousands.toFixed(1)}K`;
}
