// Digits with an optional sign, fraction and exponent. No hexadecimal, no "Infinity" or "NaN",
// and at least one digit: `Number` would turn "", " " and "0x10" into numbers.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number written in `text`, or undefined when `text` is not a decimal number. Blanks around
 * the number are allowed, as the back end's text fields sometimes carry them.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number.parseFloat(trimmed) : undefined;
}
