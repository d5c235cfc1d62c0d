/** The extension of box files in the home directory. */
export const BOX_FILE_EXTENSION = '.hive';

/**
 * The file that holds the box `name`: its lower-case form plus ".hive", so box names are
 * case-insensitive. Names are built from outside ids, so anything that could leave the home
 * directory (a path separator) or confuse the file system (a control character) is refused.
 */
export function boxFileName(name: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (name === '' || /[/\\\u0000-\u001f\u007f]/.test(name)) {
    throw new RangeError(`Not a valid box name: ${JSON.stringify(name)}`);
  }
  return `${name.toLowerCase()}${BOX_FILE_EXTENSION}`;
}
