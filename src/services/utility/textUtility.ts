const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Repairs text that arrived UTF-8 encoded but was read one byte per character ("Ã©" becomes "é").
 * Text that is not such a byte sequence (a code unit above 0xFF, or invalid UTF-8) is returned as it is.
 */
export function utf8convert(text: string | null | undefined): string {
  if (text == null) return '';
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit > 0xff) return text;
    bytes[i] = unit;
  }
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return text;
  }
}

export function uriDecodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** First character upper-case, the rest lower-case. */
export function capitalize(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/** First character upper-case, the rest as it was. */
export function capitalizeFirstLetter(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** True for a decimal integer with an optional sign, or a hexadecimal one written with "0x". */
export function checkForInt(text: string): boolean {
  return /^[+-]?[0-9]+$/.test(text) || /^0x[0-9a-fA-F]+$/.test(text);
}
