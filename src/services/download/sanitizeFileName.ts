const UNSAFE_CHARACTERS = new Set(['/', '\\', ':', '*', '?', '"', '<', '>', '|']);

function isUnsafe(character: string): boolean {
  const code = character.charCodeAt(0);
  return code < 0x20 || code === 0x7f || UNSAFE_CHARACTERS.has(character);
}

function replaceUnsafe(text: string, replacement: string): string {
  let result = '';
  for (const character of text) result += isUnsafe(character) ? replacement : character;
  return result;
}

/**
 * A file name from outside (a URL, a record) made into one plain name inside its folder: path
 * separators, characters that file systems refuse and control characters become "_", and leading
 * dots go, so it can neither leave the folder ("..") nor hide itself. An empty result is `fallback`.
 */
export function sanitizeFileName(name: string, fallback = 'download'): string {
  const cleaned = replaceUnsafe(name, '_').trim().replace(/^\.+/, '').trim();
  return cleaned === '' ? fallback : cleaned;
}

/** An extension from outside, with its dot (".pdf"), without characters that could make a path; "" when nothing is left. */
export function sanitizeExtension(extension: string): string {
  const body = replaceUnsafe(extension, '').trim().replace(/^\.+/, '');
  return body === '' ? '' : `.${body}`;
}
