/** The body's bytes are not valid in the character set its answer declared. */
export class BodyDecodeError extends Error {
  constructor(
    readonly charset: string,
    options?: { cause?: unknown },
  ) {
    super(`The answer's body is not valid ${charset}`, options);
    this.name = 'BodyDecodeError';
  }
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** Registered names and aliases of the character sets the client reads, lower-cased. */
const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
};

/** The charset parameter of a Content-Type value, lower-cased and unquoted; undefined without one. */
export function declaredCharset(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value.toLowerCase();
  }
  return undefined;
}

/**
 * Decodes an answer's body by the character set its Content-Type declares; a missing or unknown
 * one means ISO-8859-1. Bytes that the character set does not allow throw `BodyDecodeError`.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const name = declaredCharset(contentType);
  const charset = (name !== undefined && CHARSET_NAMES[name]) || 'iso-8859-1';
  switch (charset) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch (error) {
        throw new BodyDecodeError('UTF-8', { cause: error });
      }
    case 'us-ascii':
      if (bytes.some((byte) => byte > 0x7f)) throw new BodyDecodeError('US-ASCII');
      return latin1(bytes);
    case 'iso-8859-1':
      return latin1(bytes);
  }
}

/**
 * Every byte is the code point of the same value. TextDecoder's "iso-8859-1" label is
 * windows-1252 (0x80 to 0x9F differ), so this is done by hand.
 */
function latin1(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}
