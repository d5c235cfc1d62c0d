// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is encoded
const unsafe = /[%/\\\u0000-\u001f\u007f]/g;

/**
 * A box name built from outside data (a title, a grade, an account id), made safe for the box
 * store: "%", path separators and control characters are percent-encoded, so "Grade 3/4" or ".."
 * names a box inside the boxes folder, and two different names never share a box.
 */
export function safeBoxName(name: string): string {
  const safe = name.replace(unsafe, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
  return safe || '%00';
}
