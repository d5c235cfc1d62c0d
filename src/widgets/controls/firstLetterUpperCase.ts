/**
 * The text with its first character in upper case and the rest unchanged; the empty text when it
 * is empty or holds only blanks.
 */
export function capitalize(text: string): string {
  if (text.trim() === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}
