const FIVE_BLANKS = '     ';

/**
 * The licence text as the detail page shows it: one lower-case paragraph. Backslash runs count as
 * line breaks, the lines are joined with nothing between them, and the stars and the five-blank
 * indents of the plain-text layouts go.
 */
export function buildlicenseInfo(license: string): string {
  return license
    .replace(/\\+/g, '\n')
    .replace(/\r\n|\r|\n/g, '')
    .replaceAll('*', '')
    .replaceAll(FIVE_BLANKS, '')
    .toLowerCase();
}
